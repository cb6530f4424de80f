import { ONE_PICTURE, type PickLimits } from '@/components/pickedFileCheck'
import { uploadOne } from '@/shell/api/upload'
import { pictureUrl } from '@/shell/safeUrl'

// Pictures of the goods editors: each picked picture is checked, then uploaded on its own.

/** Any number of pictures, each at most 5 MB. */
export const GOODS_PICTURE: PickLimits = { ...ONE_PICTURE, max: Number.POSITIVE_INFINITY }

/** Uploads one picture: its stored address, or the server's refusal (`msg`), or neither after a failed request. */
export async function uploadPicture(file: File): Promise<{ url?: string; msg?: string }> {
  try {
    const body = (await uploadOne(file, 'image')).data
    // Only an address that loads as a picture is kept.
    const url = body.code === 0 ? pictureUrl(body.data?.url) : undefined
    if (url) return { url }
    return { msg: body.code === 0 ? '图片上传失败' : body.msg }
  } catch {
    return {}
  }
}
