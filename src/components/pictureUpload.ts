import { failureText, uploadOne } from '@/shell/api'
import { $toast, withLoading } from '@/shell/messageBox'
import { ONE_PICTURE, pickedFileCheck, type PickLimits } from './pickedFileCheck'

/**
 * Takes the one picture of a picker's change, checks it and uploads it under the overlay. The stored address, or
 * undefined when nothing was picked, the pick was refused or the upload failed (the reason has been said).
 */
export async function uploadPickedPicture(
  event: Event,
  overlay: string,
  limits: PickLimits = ONE_PICTURE,
): Promise<string | undefined> {
  const input = event.target as HTMLInputElement
  const picked = Array.from(input.files ?? [])
  // The same file may be picked again.
  input.value = ''
  if (!picked.length) return undefined
  const { accepted, error } = pickedFileCheck(0, picked, limits)
  if (error || !accepted.length) {
    $toast(error ?? '请选择图片')
    return undefined
  }
  let message: string
  try {
    const res = await withLoading(overlay, () => uploadOne(accepted[0]))
    if (res.data.code === 0 && res.data.data?.url) return res.data.data.url
    message = res.data.msg || '图片上传失败'
  } catch (error) {
    message = failureText(error, '图片上传失败，请稍后重试')
  }
  $toast(message)
  return undefined
}
