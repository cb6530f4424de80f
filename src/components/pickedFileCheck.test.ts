import { describe, expect, it } from 'vitest'
import { pickedFileCheck, SIX_PICTURES } from './pickedFileCheck'

const file = (name: string, size = 10) => new File([new Uint8Array(size)], name)
const names = (files: File[]) => files.map((f) => f.name)

describe('pickedFileCheck', () => {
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
    expect(result.error).toBe(error)
  })

  it('takes the page limits as arguments', () => {
    const video = {
      max: 1,
      maxBytes: 20,
      extensions: ['mp4'],
      tooMany: '最多一个视频',
      tooLarge: (n: string) => `${n}太大`,
    }
    expect(pickedFileCheck(1, [file('a.mp4')], video).error).toBe('最多一个视频')
    expect(pickedFileCheck(0, [file('a.mp4', 21)], video).error).toBe('a.mp4太大')
    expect(pickedFileCheck(0, [file('a.png')], video).error).toBe('文件“a.png”类型不符合要求')
  })
})
