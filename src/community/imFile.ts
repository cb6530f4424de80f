import * as v from 'valibot'
import { countOr, textOr } from '@/shell/types/shapes'
import { safeUrl } from '@/shell/safeUrl'

// The back office's conversation with files: its messages, and how a file or picture of it is opened.

/** `usertype` 2 is this side; `t_type` 1 text, 2 file, 3 picture. */
export const ImFileMessageSchema = v.looseObject({
  usertype: countOr(0),
  t_type: countOr(0),
  text: textOr(),
  url: textOr(),
  title: textOr(),
  c_time: textOr(),
})
export type ImFileMessage = v.InferOutput<typeof ImFileMessageSchema>

export const ImFileThreadSchema = v.array(ImFileMessageSchema)
export const ImFileBeside = v.looseObject({
  list_id: countOr(0),
  account: textOr(),
  title: textOr(),
  mch: textOr(),
})

/** This side's messages stand on the right. */
export const fileSide = (message: ImFileMessage): 'left' | 'right' =>
  message.usertype === 2 ? 'right' : 'left'

/** Endings the full-screen preview shows; compared as written, so "JPG" goes to the document viewer. */
const PREVIEWED = ['png', 'jpg', 'gif', 'avi', 'mp4', 'mpg', 'mpeg', 'flv']

/** The office-document viewer's page; VITE_DOC_VIEWER_HOST names its server. */
export const DOC_VIEWER_PAGE = `${String(import.meta.env.VITE_DOC_VIEWER_HOST || 'https://view.officeapps.live.com').replace(/\/+$/, '')}/op/view.aspx`

export type FileView = { kind: 'preview'; url: string } | { kind: 'web'; url: string } | { kind: 'none' }

/**
 * How a file of the conversation opens: by the text after its last "." in the preview, else through the
 * document viewer, which is handed the file's full address encoded. Only http(s) files open.
 */
export function fileView(url: string, base: string): FileView {
  const file = safeUrl(url, { base })
  if (!file) return { kind: 'none' }
  const ending = url.slice(url.lastIndexOf('.') + 1)
  if (url.includes('.') && PREVIEWED.includes(ending)) return { kind: 'preview', url: file.href }
  return { kind: 'web', url: `${DOC_VIEWER_PAGE}?src=${encodeURIComponent(file.href)}` }
}
