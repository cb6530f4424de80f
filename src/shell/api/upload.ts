import * as v from 'valibot'
import { ApiTable, type ApiPath } from './ApiTable'
import { post, type ApiAnswer } from './client'

export type UploadKind = 'image' | 'video'

export interface UploadOutcome {
  file: File
  /** The stored address when the server accepted the file. */
  url?: string
  /** The server's message when it refused the file; absent on a transport failure. */
  msg?: string
  ok: boolean
}

/** An accepted upload of the mall's picture or video keys: the stored file's address. */
const UploadedSchema = v.looseObject({ url: v.pipe(v.string(), v.nonEmpty()) })

export type Uploaded = v.InferOutput<typeof UploadedSchema>

/**
 * Posts one file as multipart under the field "image" or "video", with its name as the part's file name; to the
 * mall's picture or video upload, whose accepted answer must hold the stored address (one without it is a failed
 * upload, never a stored file), unless a page's own upload key is given, whose answer that page reads.
 */
export function uploadOne(file: File, kind?: UploadKind): Promise<ApiAnswer<Uploaded>>
export function uploadOne(
  file: File,
  kind: UploadKind,
  extra: Record<string, string>,
  path: ApiPath,
): Promise<ApiAnswer<unknown>>
export function uploadOne(
  file: File,
  kind: UploadKind = 'image',
  extra: Record<string, string> = {},
  path?: ApiPath,
): Promise<ApiAnswer<unknown>> {
  const form = new FormData()
  for (const [name, value] of Object.entries(extra)) form.append(name, value)
  form.append(kind, file, file.name)
  if (path) return post(path, form)
  const mall = kind === 'video' ? ApiTable.default.upload_video : ApiTable.default.upload_image
  return post(mall, form, { schema: UploadedSchema })
}

/**
 * Sends every file at once and settles when the last has answered: each outcome says whether that file was stored,
 * so a page waiting for the last answer never hangs on a refused or failed one.
 */
export async function uploadFiles(files: File[], kind: UploadKind = 'image'): Promise<UploadOutcome[]> {
  const answers = await Promise.allSettled(files.map((file) => uploadOne(file, kind)))
  return answers.map((answer, i) => {
    const file = files[i]
    if (answer.status === 'rejected') return { file, ok: false }
    const body = answer.value.data
    if (body.code === 0 && body.data?.url) return { file, url: body.data.url, ok: true }
    return { file, msg: body.msg, ok: false }
  })
}

/** Every file stored, with the addresses in the files' order; or the first file that was not. */
export type UploadedAll = { urls: string[] } | { failed: UploadOutcome }

/**
 * Sends every file at once and waits for the last answer. A request goes on only with every file stored: one refused
 * or failed file is handed back rather than silently left out.
 */
export async function uploadAll(files: readonly File[], kind: UploadKind = 'image'): Promise<UploadedAll> {
  if (!files.length) return { urls: [] }
  const outcomes = await uploadFiles([...files], kind)
  const failed = outcomes.find((o) => !o.ok)
  if (failed) return { failed }
  return { urls: outcomes.map((o) => o.url!) }
}

/** Names the file that was not stored, with the server's reason when it gave one. */
export function uploadFailureText(outcome: UploadOutcome): string {
  const name = `文件“${outcome.file.name}”上传失败`
  return outcome.msg ? `${name}：${outcome.msg}` : `${name}，请稍后重试`
}
