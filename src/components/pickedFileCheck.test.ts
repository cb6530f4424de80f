/*
 * Checks which files of a pick are accepted and which message is returned, first for the bare
 * check and then for the page rules built on it. The first table feeds `pickedFileCheck` directly
 * with the six-picture limits; the second goes through `picturePick` or `videoPick` with a rule
 * from `PICK_RULES`, which adds the exclusion between pictures and videos. Both tables compare
 * file names and the exact message, so a changed wording fails here too. Small helpers build the
 * files, and a faked size stands in for large videos.
 */
import { describe, expect, it } from 'vitest'
import {
  PICK_RULES,
  pickedFileCheck,
  picturePick,
  SIX_PICTURES,
  videoPick,
  type PickRule,
} from './pickedFileCheck'

/**
 * The name alone decides the extension check, so the content is just `size` zero bytes and no
 * media type is set. The default of 10 bytes stays under the limits used here, which leaves size
 * out of the cases that test something else.
 */
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name)
const names = (files: File[]) => files.map((f) => f.name)

describe('pickedFileCheck', () => {
  // Count failures reject the whole pick (5 + 2 = 7 is over 6, so nothing is accepted), while a
  // bad type or size keeps the files before it and drops everything after, valid or not. That is
  // why `c.jpg` is missing from the expected names in both rows that hold it.
  it.each([
    {
      case: '4 held + 3 picked',
      held: 4,
      picked: [file('a.png'), file('b.png'), file('c.png')],
      accepted: [],
      error: '上传图片数目不可以超过6张，请重新选择',
    },
    {
      case: '5 held + 2 picked',
      held: 5,
      picked: [file('a.png'), file('b.png')],
      accepted: [],
      error: '上传图片数目不可以超过6张，请重新选择',
    },
    {
      case: '4 held + 2 picked',
      held: 4,
      picked: [file('a.png'), file('b.webp')],
      accepted: ['a.png', 'b.webp'],
      error: undefined,
    },
    {
      case: 'a wrong type ends the pick',
      held: 0,
      picked: [file('a.png'), file('b.txt'), file('c.jpg')],
      accepted: ['a.png'],
      error: '文件“b.txt”类型不符合要求',
    },
    {
      case: 'capitals are a wrong type',
      held: 0,
      picked: [file('A.JPG')],
      accepted: [],
      error: '文件“A.JPG”类型不符合要求',
    },
    {
      case: 'no extension',
      held: 0,
      picked: [file('photo')],
      accepted: [],
      error: '文件“photo”类型不符合要求',
    },
    {
      case: 'the last dot counts',
      held: 0,
      picked: [file('a.png.txt'), file('b.gif')],
      accepted: [],
      error: '文件“a.png.txt”类型不符合要求',
    },
    {
      case: 'exactly 1048576 bytes',
      held: 0,
      picked: [file('a.jpeg', 1048576)],
      accepted: ['a.jpeg'],
      error: undefined,
    },
    {
      case: '1048577 bytes',
      held: 0,
      picked: [file('a.jpg'), file('b.jpg', 1048577), file('c.jpg')],
      accepted: ['a.jpg'],
      error: '文件“b.jpg”过大，请上传小于1M的图片',
    },
    {
      case: 'every accepted type',
      held: 0,
      picked: ['jpg', 'png', 'bmp', 'webp', 'jpeg', 'gif'].map((e) => file(`x.${e}`)),
      accepted: ['x.jpg', 'x.png', 'x.bmp', 'x.webp', 'x.jpeg', 'x.gif'],
      error: undefined,
    },
  ])('$case', ({ held, picked, accepted, error }) => {
    const result = pickedFileCheck(held, picked, SIX_PICTURES)
    expect(names(result.accepted)).toEqual(accepted)
    // A successful result has no `error` key at all; reading it gives undefined, which is what the
    // rows without a message expect.
    expect(result.error).toBe(error)
  })

  it('takes the page limits as arguments', () => {
    // Limits unlike those of any page rule show that the count, size, extensions and messages come
    // from the argument and are not fixed in the check.
    const video = {
      max: 1,
      maxBytes: 20,
      extensions: ['mp4'],
      tooMany: '最多一个视频',
      tooLarge: (n: string) => `${n}太大`,
    }
    // One held plus one picked is 2, over the maximum of 1, so the count message comes back before
    // the file itself is looked at.
    expect(pickedFileCheck(1, [file('a.mp4')], video).error).toBe('最多一个视频')
    expect(pickedFileCheck(0, [file('a.mp4', 21)], video).error).toBe('a.mp4太大')
    // The wrong-type message is built inside the check, not taken from the limits, so it reads the
    // same for a custom set.
    expect(pickedFileCheck(0, [file('a.png')], video).error).toBe('文件“a.png”类型不符合要求')
  })
})

/** A file that says it has `size` bytes, without holding them. */
const sized = (name: string, size: number) => {
  const f = file(name)
  // `size` is a getter inherited from Blob, so a plain assignment would not change it; an own
  // property hides it. This lets a case claim 102400001 bytes without allocating them.
  Object.defineProperty(f, 'size', { value: size })
  return f
}
/**
 * Names count up from zero, so `some(2)` yields p0.png and p1.png, which the expected lists rely
 * on for order.
 */
const some = (count: number, ext = 'png') => Array.from({ length: count }, (_, i) => file(`p${i}.${ext}`))

describe('the pick rules of the pages', () => {
  type Case = {
    case: string
    /**
     * Tied to the real rule table, so renaming or removing a page's entry breaks type checking
     * here instead of leaving a stale case.
     */
    rule: keyof typeof PICK_RULES
    kind: 'picture' | 'video'
    /**
     * Either count may be left out and is then taken as 0.
     */
    held?: { pictures?: number; videos?: number }
    picked: File[]
    accepted: string[]
    error?: string
  }
  // Size limits are inclusive: a feed post video of 10240000 bytes passes and one of 10240001 is
  // refused. In the exclusive feed post rule, one held video blocks a picture although 0 + 1
  // pictures is far below nine, and the message is the same as for too many. The salesman row
  // holds 1 and picks 2, yet gets no count error, because `firstOnly` cuts the pick to its first
  // file and skips the count.
  const cases: Case[] = [
    {
      case: 'report: 4 held and 3 picked',
      rule: 'report',
      kind: 'picture',
      held: { pictures: 4 },
      picked: some(3),
      accepted: [],
      error: '上传图片数目不可以超过6张，请重新选择',
    },
    {
      case: 'report: 4 held and 2 picked',
      rule: 'report',
      kind: 'picture',
      held: { pictures: 4 },
      picked: some(2),
      accepted: ['p0.png', 'p1.png'],
    },
    {
      case: 'report: a picture beside a video',
      rule: 'report',
      kind: 'picture',
      held: { videos: 1 },
      picked: some(1),
      accepted: ['p0.png'],
    },
    {
      case: 'report: A.JPG is a wrong type',
      rule: 'report',
      kind: 'picture',
      picked: [file('A.JPG')],
      accepted: [],
      error: '文件“A.JPG”类型不符合要求',
    },
    {
      case: 'local post: A.JPG is taken',
      rule: 'localPost',
      kind: 'picture',
      picked: [file('A.JPG')],
      accepted: ['A.JPG'],
    },
    {
      case: 'feed post: A.JPG is a wrong type',
      rule: 'feedPost',
      kind: 'picture',
      picked: [file('A.JPG')],
      accepted: [],
      error: '文件“A.JPG”类型不符合要求',
    },
    {
      case: 'report: 1048577 bytes',
      rule: 'report',
      kind: 'picture',
      picked: [sized('a.jpg', 1048576), sized('b.jpg', 1048577)],
      accepted: ['a.jpg'],
      error: '文件“b.jpg”过大，请上传小于1M的图片',
    },
    {
      case: 'report: two videos',
      rule: 'report',
      kind: 'video',
      picked: [file('a.mp4'), file('b.mp4')],
      accepted: [],
      error: '只能上传一个视频',
    },
    {
      case: 'report: a video beside pictures, of exactly 100M',
      rule: 'report',
      kind: 'video',
      held: { pictures: 3 },
      picked: [sized('a.mp4', 102400000)],
      accepted: ['a.mp4'],
    },
    {
      case: 'report: a video over 100M',
      rule: 'report',
      kind: 'video',
      picked: [sized('a.mp4', 102400001)],
      accepted: [],
      error: '文件“a.mp4”过大，请上传小于100M的图片',
    },
    {
      case: 'feed post: ten pictures',
      rule: 'feedPost',
      kind: 'picture',
      picked: some(10),
      accepted: [],
      error: '只能上传一个视频，或九张图片',
    },
    {
      case: 'feed post: 8 held and 2 picked',
      rule: 'feedPost',
      kind: 'picture',
      held: { pictures: 8 },
      picked: some(2),
      accepted: [],
      error: '只能上传一个视频，或九张图片',
    },
    {
      case: 'feed post: a picture while a video is held',
      rule: 'feedPost',
      kind: 'picture',
      held: { videos: 1 },
      picked: some(1),
      accepted: [],
      error: '只能上传一个视频，或九张图片',
    },
    {
      case: 'feed post: a video while a picture is held',
      rule: 'feedPost',
      kind: 'video',
      held: { pictures: 1 },
      picked: [file('a.mp4')],
      accepted: [],
      error: '只能上传一个视频，或九张图片',
    },
    {
      case: 'feed post: a video of exactly 10240000 bytes',
      rule: 'feedPost',
      kind: 'video',
      picked: [sized('a.mp4', 10240000)],
      accepted: ['a.mp4'],
    },
    {
      case: 'feed post: a 10240001-byte video',
      rule: 'feedPost',
      kind: 'video',
      picked: [sized('a.mp4', 10240001)],
      accepted: [],
      error: '文件“a.mp4”过大，请上传小于10M的图片',
    },
    {
      case: 'feed post: a picture as video',
      rule: 'feedPost',
      kind: 'video',
      picked: [file('a.png')],
      accepted: [],
      error: '文件“a.png”类型不符合要求',
    },
    {
      case: 'complaint: no video at all',
      rule: 'postComplaint',
      kind: 'video',
      picked: [file('a.mp4')],
      accepted: [],
    },
    {
      case: 'salesman: the first file of a pick, no count check',
      rule: 'salesmanForm',
      kind: 'picture',
      held: { pictures: 1 },
      picked: [file('a.png'), file('b.png')],
      accepted: ['a.png'],
    },
  ]
  it.each(cases)('$case', ({ rule, kind, held, picked, accepted, error }) => {
    const holding = { pictures: held?.pictures ?? 0, videos: held?.videos ?? 0 }
    const pick = kind === 'picture' ? picturePick : videoPick
    // `PICK_RULES` keeps the precise type of each entry, so an indexed lookup gives a union of
    // them; the cast brings it back to the one type both pickers take.
    const result = pick(holding, picked, PICK_RULES[rule] as PickRule)
    expect(names(result.accepted)).toEqual(accepted)
    // The complaint row accepts nothing and also expects no message: a rule without `video`
    // returns an empty pick silently.
    expect(result.error).toBe(error)
  })
})
