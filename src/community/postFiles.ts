import type { PickedFile } from '@/components/pickedFileCheck'
import { uploadAll, type UploadOutcome } from '@/shell/api'

/** The stored addresses of a post's files, each at its file's position. */
export interface PostFileUrls {
  pictures: string[]
  videos: string[]
}

/**
 * Stores a post's video, or else its pictures (a post holds one kind). Every file must be stored: the first that
 * was not is handed back, and the post is not sent.
 */
export async function storePostFiles(
  pictures: readonly PickedFile[],
  videos: readonly PickedFile[],
): Promise<PostFileUrls | { failed: UploadOutcome }> {
  if (videos.length) {
    const stored = await uploadAll(
      videos.map((f) => f.file),
      'video',
    )
    return 'failed' in stored ? stored : { pictures: [], videos: stored.urls }
  }
  const stored = await uploadAll(pictures.map((f) => f.file))
  return 'failed' in stored ? stored : { pictures: stored.urls, videos: [] }
}
