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
  /** The extension is lower-cased before the comparison ("A.JPG" passes). */
  lowerCase?: boolean
  /** A single slot: only the first file of a pick is taken up, with no count check. */
  firstOnly?: boolean
}

export const PICTURE_EXTENSIONS = ['jpg', 'png', 'bmp', 'webp', 'jpeg', 'gif'] as const
export const VIDEO_EXTENSIONS = ['mpg', 'm4v', 'mp4', 'avi', 'rmvb', 'mkv'] as const

/** The picture size every page accepts. */
export const PICTURE_BYTES = 1048576

/** Six pictures of at most 1 MB, the limits of the refund and comment pages. */
export const SIX_PICTURES: PickLimits = {
  max: 6,
  maxBytes: PICTURE_BYTES,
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
  if (limits.firstOnly) picked = picked.slice(0, 1)
  else if (held + picked.length > limits.max) return { accepted: [], error: limits.tooMany }
  const accepted: File[] = []
  for (const file of picked) {
    const dot = file.name.lastIndexOf('.')
    // A name without a point is all extension, which no list holds.
    const raw = dot < 0 ? file.name : file.name.slice(dot + 1)
    const extension = limits.lowerCase ? raw.toLowerCase() : raw
    if (!limits.extensions.includes(extension)) return { accepted, error: `文件“${file.name}”类型不符合要求` }
    if (file.size > limits.maxBytes) return { accepted, error: limits.tooLarge(file.name) }
    accepted.push(file)
  }
  return { accepted }
}

/** What a page with a picture chooser, and maybe a video chooser, accepts. */
export interface PickRule {
  pictures: PickLimits
  /** Absent where the page takes no video. */
  video?: PickLimits
  /** Pictures and a video exclude each other: no picture while a video is held, and no video beside pictures. */
  exclusive?: boolean
}

/** What a page holds when the user picks. */
export interface HeldFiles {
  pictures: number
  videos: number
}

/** The picture pick of a page: its count and exclusion first, then the files one by one. */
export function picturePick(held: HeldFiles, picked: readonly File[], rule: PickRule): PickResult {
  if (rule.exclusive && held.videos > 0) return { accepted: [], error: rule.pictures.tooMany }
  return pickedFileCheck(held.pictures, picked, rule.pictures)
}

/** The video pick of a page; a page without a video takes none. */
export function videoPick(held: HeldFiles, picked: readonly File[], rule: PickRule): PickResult {
  const video = rule.video
  if (!video) return { accepted: [] }
  if (rule.exclusive && held.pictures > 0) return { accepted: [], error: video.tooMany }
  return pickedFileCheck(held.videos, picked, video)
}

/** Nine pictures or one video, never both: the post editors. */
const ninePicturesOrVideo = (lowerCase: boolean): PickRule => ({
  pictures: {
    max: 9,
    maxBytes: PICTURE_BYTES,
    extensions: PICTURE_EXTENSIONS,
    tooMany: '只能上传一个视频，或九张图片',
    tooLarge: SIX_PICTURES.tooLarge,
    lowerCase,
  },
  video: {
    max: 1,
    maxBytes: 10240000,
    extensions: VIDEO_EXTENSIONS,
    tooMany: '只能上传一个视频，或九张图片',
    tooLarge: (name) => `文件“${name}”过大，请上传小于10M的图片`,
    lowerCase,
  },
  exclusive: true,
})

/** One picture per slot, taken up at once: the first file of a pick. */
const slotPicture: PickRule = { pictures: { ...SIX_PICTURES, max: 1, firstOnly: true } }

/** Every page's rule for what its choosers take. */
export const PICK_RULES = {
  /** The report page: six pictures and, beside them, one video of up to 100M. */
  report: {
    pictures: SIX_PICTURES,
    video: {
      max: 1,
      maxBytes: 102400000,
      extensions: VIDEO_EXTENSIONS,
      tooMany: '只能上传一个视频',
      tooLarge: (name) => `文件“${name}”过大，请上传小于100M的图片`,
    },
  },
  postComplaint: { pictures: SIX_PICTURES },
  localPost: ninePicturesOrVideo(true),
  feedPost: ninePicturesOrVideo(false),
  refund: { pictures: SIX_PICTURES },
  bookingComment: { pictures: SIX_PICTURES },
  orderComment: { pictures: SIX_PICTURES },
  salesmanForm: slotPicture,
  groupLeaderApply: slotPicture,
} satisfies Record<string, PickRule>

/** The files of one pick from a chooser, which is cleared so that the same file may be chosen again. */
export function chosenFiles(event: Event): File[] {
  const input = event.target as HTMLInputElement
  const picked = Array.from(input.files ?? [])
  input.value = ''
  return picked
}

/** Holds each accepted file with a local preview address. */
export function holdPicked(files: readonly File[]): PickedFile[] {
  return files.map((file) => ({ file, url: URL.createObjectURL(file) }))
}
