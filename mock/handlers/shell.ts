/*
 * Serves the store configuration and navigation bar, and takes image and video uploads. An upload
 * is checked for presence and file extension, then `keep` stores it in `uploads` and builds the
 * answered url.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId, slice } from '../db'
import { storeData } from '../data/store'
import { defineRoutes, fail, ok } from '../registry'

/** Uploaded files by the id in their answered url, so that the demo can show what was uploaded. */
export const uploads = slice(() => ({ files: {} as Record<number, File> }))

/**
 * The id in the url is the key in `uploads.files`, so both must come from the same `nextId()`
 * call. The name is encoded: `a b.png` under id 7 ends in `upload-7-a%20b.png`.
 */
function keep(file: File): string {
  const id = nextId()
  uploads.files[id] = file
  return `./static/demo/upload-${id}-${encodeURIComponent(file.name)}`
}

const IMAGE_EXT = /\.(jpe?g|png|gif|bmp|webp)$/i
const VIDEO_EXT = /\.(mp4|mov|m4v|3gp|avi)$/i

defineRoutes({
  [ApiTable.default.store]: () => ok(storeData.config),
  [ApiTable.default.navbar]: () => ok(storeData.navbar),
  [ApiTable.default.upload_image]: (req) => {
    const file = req.files.image
    if (!file) return fail('请选择图片')
    if (!IMAGE_EXT.test(file.name)) return fail('图片格式不正确')
    return ok({ url: keep(file) })
  },
  [ApiTable.default.upload_video]: (req) => {
    const file = req.files.video
    if (!file) return fail('请选择视频')
    if (!VIDEO_EXT.test(file.name)) return fail('视频格式不正确')
    return ok({ url: keep(file) })
  },
})
