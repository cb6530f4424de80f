import { uploadAll } from '@/shell/api'
import type { PickedFile } from '@/components/pickedFileCheck'

export const UPLOAD_FAILED = '上传图片出错'

export type Uploaded = { urls: string[] } | { error: string }

/**
 * Uploads the pictures all at once and gives their addresses in pick order. A picture the server would not store
 * stops the filing like a failed upload: a request never goes out with a picture silently missing.
 */
export async function uploadPictures(pictures: readonly PickedFile[]): Promise<Uploaded> {
  const done = await uploadAll(pictures.map((p) => p.file))
  return 'failed' in done ? { error: done.failed.msg || UPLOAD_FAILED } : done
}

/** Uploads the pictures of several groups one group after another; the first refusal stops the rest. */
export async function uploadInTurn(
  groups: readonly (readonly PickedFile[])[],
): Promise<{ lists: string[][] } | { error: string }> {
  const lists: string[][] = []
  for (const group of groups) {
    const done = await uploadPictures(group)
    if ('error' in done) return done
    lists.push(done.urls)
  }
  return { lists }
}
