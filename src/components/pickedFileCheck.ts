/** A picked file held until it is uploaded, with the address that previews it on the page. */
export interface PickedFile {
  file: File
  url: string
}

export interface PickLimits {
  /** How many files the page holds at most. */
  max: number
  /** Largest accepted size in bytes. */
  maxBytes: number
  /** Extensions accepted, compared exactly with the text after the last "." of the name. */
  extensions: readonly string[]
  /** Toast when the held files plus the picked ones are too many. */
  tooMany: string
  /** Toast when a file is too large, given the file name. */
  tooLarge: (name: string) => string
}

export const PICTURE_EXTENSIONS = ['jpg', 'png', 'bmp', 'webp', 'jpeg', 'gif'] as const

/** Six pictures of at most 1 MB, the limits of the refund and comment pages. */
export const SIX_PICTURES: PickLimits = {
  max: 6,
  maxBytes: 1048576,
  extensions: PICTURE_EXTENSIONS,
  tooMany: '上传图片数目不可以超过6张，请重新选择',
  tooLarge: (name) => `文件“${name}”过大，请上传小于1M的图片`,
}

/** One picture of at most 5 MB, for a single slot (an avatar, a side of an ID card) that a new pick replaces. */
export const ONE_PICTURE: PickLimits = {
  max: 1,
  maxBytes: 5242880,
  extensions: PICTURE_EXTENSIONS,
  tooMany: '只能选择1张图片',
  tooLarge: (name) => `文件“${name}”过大，请上传小于5M的图片`,
}

/** One picture of at most 1 MB, for the shop pictures of the salesman's and the group leader's forms. */
export const ONE_SMALL_PICTURE: PickLimits = {
  max: 1,
  maxBytes: 1048576,
  extensions: PICTURE_EXTENSIONS,
  tooMany: '只能选择1张图片',
  tooLarge: (name) => `文件“${name}”过大，请上传小于1M的图片`,
}

export interface PickResult {
  /** The files to add, in pick order. */
  accepted: File[]
  /** The toast to show, when a check failed. */
  error?: string
}

/**
 * Checks one pick against the files already held: the count first, then file by file the extension and the size;
 * the first failing file ends the pick and the files before it are kept.
 */
export function pickedFileCheck(held: number, picked: readonly File[], limits: PickLimits): PickResult {
  if (held + picked.length > limits.max) return { accepted: [], error: limits.tooMany }
  const accepted: File[] = []
  for (const file of picked) {
    const dot = file.name.lastIndexOf('.')
    const extension = dot < 0 ? '' : file.name.slice(dot + 1)
    if (!limits.extensions.includes(extension)) return { accepted, error: `文件“${file.name}”类型不符合要求` }
    if (file.size > limits.maxBytes) return { accepted, error: limits.tooLarge(file.name) }
    accepted.push(file)
  }
  return { accepted }
}

/** Holds each accepted file with a local preview address. */
export function holdPicked(files: readonly File[]): PickedFile[] {
  return files.map((file) => ({ file, url: URL.createObjectURL(file) }))
}
