import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { LIKED_KEY, likedIds, likeVideo, markLiked, nextStartId, type Video } from './vgoods'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

const video = (id: number, fields: Partial<Video> = {}): Video => ({
  id,
  title: '',
  cover_pic: '',
  video_src: '',
  good_num: 3,
  goods_list: [],
  good: 0,
  ...fields,
})

beforeEach(() => vi.mocked($toast).mockClear())

describe('the likes kept on the phone', () => {
  it.each([
    ['absent', null, []],
    ['a list', '[3,"7",12]', [3, 7, 12]],
    ['broken JSON', '[3,7', []],
    ['not a list', '{"id":3}', []],
    ['a list with junk', '[3,null,"x",{},2.5]', [3]],
  ])('%s reads as %o', (_case, stored, ids) => {
    if (stored !== null) localStorage.setItem(LIKED_KEY, stored)
    expect(likedIds()).toEqual(ids)
  })

  it('marks the loaded videos by the kept ids', () => {
    expect(markLiked([video(1), video(2)], [2]).map((v) => v.good)).toEqual([0, 1])
  })

  it('a broken stored value is replaced by a sound list on the next like', async () => {
    localStorage.setItem(LIKED_KEY, '{oops')
    expect(await likeVideo(video(5))).toBe(true)
    expect(JSON.parse(localStorage.getItem(LIKED_KEY)!)).toEqual([5])
  })
})

describe('a like', () => {
  it('counts once the server accepted it', async () => {
    const v = video(5)
    expect(await likeVideo(v)).toBe(true)
    expect(callsTo(ApiTable.vgoods.good)[0].query).toEqual({ id: '5' })
    expect([v.good, v.good_num]).toEqual([1, 4])
    expect(likedIds()).toEqual([5])
  })

  it.each([
    ['refused', () => fail('今日点赞次数已用完'), '今日点赞次数已用完'],
    ['failed', () => offline(), undefined],
  ])('%s, it changes nothing', async (_case, answer, toast) => {
    overrideRoutes({ [ApiTable.vgoods.good]: answer })
    const v = video(5)
    expect(await likeVideo(v)).toBe(false)
    expect([v.good, v.good_num]).toEqual([0, 3])
    expect(localStorage.getItem(LIKED_KEY)).toBeNull()
    if (toast) expect(vi.mocked($toast)).toHaveBeenCalledWith(toast)
    else expect(vi.mocked($toast)).not.toHaveBeenCalled()
  })

  it('a liked video sends nothing', async () => {
    overrideRoutes({ [ApiTable.vgoods.good]: () => ok(null) })
    expect(await likeVideo(video(5, { good: 1 }))).toBe(false)
    expect(callsTo(ApiTable.vgoods.good)).toHaveLength(0)
  })
})

it.each([
  ['nothing loaded: the opening id', [], 50, 50],
  ['nothing loaded, no opening id: the newest', [], 0, 0],
  ['below the last loaded video', [50, 45, 41], 50, 40],
  ['the last loaded video is 1: nothing older', [3, 2, 1], 50, null],
])('the next page starts %s', (_case, ids, opening, start) => {
  expect(
    nextStartId(
      ids.map((id) => ({ id })),
      opening,
    ),
  ).toBe(start)
})
