/*
 * Pins the checks made before a complaint or a local post is sent, and the body a post is sent as.
 * Each check returns its first failing message or null, so the rows also fix the order of the
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { complaintCheck, complaintPostId, localPostBody, localPostCheck, newLocalPost } from './localPosts'

describe('complaintCheck', () => {
  // Length is tested before the pattern: twelve digits give the length message, while
  // '1380013800a' has eleven characters and fails the pattern. An empty phone skips both, as it is
  // optional.
  it.each([
    ['1380013800', '坏', '手机号长度有误'],
    ['138001380001', '坏', '手机号长度有误'],
    ['12800138000', '坏', '手机号有误'],
    ['1380013800a', '坏', '手机号有误'],
    ['14800138000', '', '手机号有误'],
    ['13800138000', '', '请填写投诉内容'],
    ['', '', '请填写投诉内容'],
    ['', '内容', null],
    ['17800138000', '内容', null],
  ])('phone %j and description %j give %s', (mobile, decs, message) => {
    expect(complaintCheck({ mobile, decs })).toBe(message)
  })
})

it.each([
  ['5', 5],
  ['0', null],
  [undefined, null],
  ['-3', null],
  ['2.5', null],
  ['abc', null],
])('posts_id %j reads as %s', (value, id) => {
  expect(complaintPostId(value)).toBe(id)
})

describe('localPostCheck', () => {
  const file = { file: new File(['x'], 'a.png'), url: 'blob:a' }
  // `newLocalPost` starts with `order_id` 0, which counts as no order chosen. The last row fails
  // both checks and gets the content message.
  it.each([
    [{}, '请填写内容或上传图片或视频'],
    [{ pic_list: [file] }, null],
    [{ video_list: [file] }, null],
    [{ content: '你好' }, null],
    [{ content: '你好', type_id: 1 }, '请选择订单'],
    [{ content: '你好', type_id: 1, order_id: 7 }, null],
    [{ type_id: 1 }, '请填写内容或上传图片或视频'],
  ])('%j gives %s', (fields, message) => {
    expect(localPostCheck({ ...newLocalPost('1'), ...fields })).toBe(message)
  })
})

it('sends only the stored addresses, never the picked files', () => {
  const post = {
    ...newLocalPost('2'),
    content: '好',
    pic_list: [{ file: new File(['x'], 'a.png'), url: 'blob:a' }],
  }
  const body = localPostBody(post, { pictures: ['/u/a.png'], videos: [] })
  expect(body).toMatchObject({
    cart_id: '2',
    pic_list: [],
    video_list: [],
    pic_list_url: ['/u/a.png'],
    content_info: '好',
    title_info: '',
  })
})
