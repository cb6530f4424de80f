import { getPlatform } from '@/shell/platform'

/** Where "立即下载" leads: the mall's app package, a build setting (empty when the mall offers none). */
export const APP_DOWNLOAD_URL = String(import.meta.env.VITE_APP_DOWNLOAD_URL ?? '')

/** Opens the package address; `onFail` runs when there is none or the phone cannot open it. */
export function openAppDownload(onFail: () => void, url: string = APP_DOWNLOAD_URL): void {
  if (!url) {
    onFail()
    return
  }
  getPlatform().runtime.openURL(url, () => onFail())
}
