import * as v from 'valibot'
import { ApiTable, post } from '@/shell/api'
import { $loading, $toast, showDialog } from '@/shell/messageBox'
import { getPlatform } from '@/shell/platform'
import { safeHref } from '@/shell/safeUrl'
import { loose, text } from '@/shell/types/shapes'

/**
 * Whether the server's version is newer than the app's version text: a text compares in text order, a number
 * numerically against the version text read as a number (a text that is no number never counts as lower).
 */
export function isNewerVersion(banben: unknown, current: string): boolean {
  if (typeof banben === 'string') return banben !== '' && banben > current
  if (typeof banben === 'number' && Number.isFinite(banben)) {
    if (current.trim() === '') return false
    const mine = Number(current)
    return Number.isFinite(mine) && banben > mine
  }
  return false
}

/** The package address when it is over https (anything else could be swapped on the way), else null. */
export const packageUrl = (url: unknown): string | null => safeHref(url, { schemes: ['https:'] })

/** What the update check reads of `default.shengji1`; the address is checked apart. */
const UpdateInfoSchema = v.looseObject({
  banben: loose(v.union([v.string(), v.number()])),
  text: loose(text),
  url: v.optional(v.unknown()),
})

let dialogOpen = false

/** Downloads the package and hands it to the installer; the overlay never stays up. */
async function downloadAndInstall(url: string): Promise<void> {
  const platform = getPlatform()
  $loading.show('下载中...')
  try {
    const result = await platform.downloader.download(url)
    if (result.status === 200) await platform.runtime.openFile(result.path)
    else $toast(`Download failed: ${result.status}`)
  } catch {
    // A download the runtime could not start ends like the rest of the check: quietly.
  } finally {
    $loading.hide()
  }
}

/** The update check: offers a newer package of the app once, while no earlier offer is still open. */
export async function shengji(): Promise<void> {
  const platform = getPlatform()
  if (!platform.present || dialogOpen) return
  let answer: unknown
  try {
    answer = (await post(ApiTable.default.shengji1)).data.data
  } catch {
    return
  }
  // The answer's code is not looked at: whatever it says, only a release record of this shape offers an update.
  const parsed = v.safeParse(UpdateInfoSchema, answer)
  if (!parsed.success) return
  const info = parsed.output
  if (!isNewerVersion(info.banben, platform.runtime.version)) return
  const url = packageUrl(info.url)
  if (!url || dialogOpen) return
  dialogOpen = true
  try {
    await showDialog({
      title: `升级${info.banben}`,
      message: String(info.text ?? ''),
      showCancelButton: false,
      // The offer stays while the user moves between pages.
      closeOnPopstate: false,
    })
  } catch {
    return
  } finally {
    dialogOpen = false
  }
  await downloadAndInstall(url)
}
