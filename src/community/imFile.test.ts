/*
 * Pins how the address of a conversation file decides the way it opens, and on which side a
 * message stands. Both are plain functions, called with a fixed base address instead of the
 * browser's location.
 */
import { describe, expect, it } from 'vitest'
import { DOC_VIEWER_PAGE, fileSide, fileView } from './imFile'

const BASE = 'https://app.example.com/webpage/'

describe('opening a file of the conversation', () => {
  it.each([
    ['a picture', 'https://cdn.example.com/a.png', 'preview'],
    ['a video', 'https://cdn.example.com/clip.mp4', 'preview'],
    ['an upper-case JPG', 'https://cdn.example.com/A.JPG', 'web'],
    ['a document', 'https://cdn.example.com/plan.docx', 'web'],
    ['a file without an ending', 'https://cdn.example.com/file', 'web'],
  ])('%s', (_case, url, kind) => {
    expect(fileView(url, BASE).kind).toBe(kind)
  })

  it('hands the viewer the full address, encoded, so the file cannot add viewer parameters', () => {
    const view = fileView('./docs/a.docx?x=1&embed=evil', BASE)
    // The text after the last "." is "docx?x=1&embed=evil", which is no previewed ending, so the
    // viewer is chosen; encoded, the "&" becomes "%26" and stays inside src.
    expect(view).toEqual({
      kind: 'web',
      url: `${DOC_VIEWER_PAGE}?src=${encodeURIComponent('https://app.example.com/webpage/docs/a.docx?x=1&embed=evil')}`,
    })
  })

  // The data address ends in ".png" and still opens nothing, because the address check comes
  // before the ending is looked at.
  it.each(['javascript:alert(1)//a.docx', 'data:text/html,x.png', 'file:///etc/passwd.txt', ''])(
    'opens nothing for %j',
    (url) => {
      expect(fileView(url, BASE)).toEqual({ kind: 'none' })
    },
  )
})

describe('the side of a message', () => {
  it.each([
    [2, 'right'],
    [1, 'left'],
    [0, 'left'],
    [3, 'left'],
  ] as const)('usertype %s stands on the %s', (usertype, side) => {
    expect(fileSide({ usertype, t_type: 1, text: '', url: '', title: '', c_time: '' })).toBe(side)
  })
})
