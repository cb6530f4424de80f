/*
 * Drives the live room page against the mock server and checks what it requests, stores, draws and
 * toasts. Each test opens a room through `open`, sometimes after replacing a route's answer, then
 * acts on the rendered page and reads the recorded calls. Dialogs are mocked: their texts land in
 * `log`, and yes/no replies come from `answers`. Both arrays, localStorage and the platform fake
 * are renewed before each test, because the page keeps its visit flag and unsent likes in
 * localStorage per room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { liveData } from '~mock/data/live'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import LiveContent from './LiveContent.vue'

/**
 * `vi.mock` is hoisted above this declaration, so its factory may touch `log` and `answers` only
 * inside functions that run later. For the same reason they are emptied through `length = 0`
 * instead of being replaced: the mocks hold on to these very arrays.
 */
const log: string[] = []
/**
 * Replies for `askReversed`, taken from the front; with nothing queued the reply is yes.
 */
const answers: boolean[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $loading: { show: vi.fn((text?: string) => void log.push(`loading:${text ?? ''}`)), hide: vi.fn() },
  askReversed: vi.fn(async (content: string) => {
    log.push(`ask:${content}`)
    return answers.shift() ?? true
  }),
}))

let fake: FakeRuntime
beforeEach(() => {
  log.length = 0
  answers.length = 0
  localStorage.clear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' })
  fake = createFakeRuntime()
  setPlatform(fake)
})
// Leaving a room sends one more fetch: pages are left here, so that fetch never reaches the next test.
const mounted: Array<{ unmount(): void }> = []
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so no page is carried into the next
  // test's cleanup.
  for (const w of mounted.splice(0)) w.unmount()
  // Lets the fetch sent on leaving settle while the platform fake is still installed.
  await flushPromises()
  setPlatform(null)
  vi.restoreAllMocks()
})

async function open(roomId: number) {
  const page = await mountPage(LiveContent, {
    name: 'LiveContent',
    path: '/lives/live/live-content',
    query: { room_id: String(roomId) },
  })
  mounted.push(page.wrapper)
  return page
}
/**
 * Drops the six characters of `toast:` and keeps the order in which the toasts were shown.
 */
const toasts = () => log.filter((l) => l.startsWith('toast:')).map((l) => l.slice(6))

describe('LiveContent', () => {
  it('sends is_look false on the first visit only, and announces the viewer in a room on air, never in a replay', async () => {
    const first = await open(1)
    expect(callsTo(ApiTable.live.get_live)[0]!.query.is_look).toBe('false')
    expect(localStorage.getItem('live_room_look_1')).toBe('true')
    expect(callsTo(ApiTable.live.get_anchor_info)[0]!.body).toMatchObject({
      content: '岚汐用户 进来了',
      room_id: '1',
      type: '3',
    })
    expect(first.wrapper.find('.live-content__name').text()).toBe('小岚的衣橱')
    first.wrapper.unmount()

    await open(1)
    expect(callsTo(ApiTable.live.get_live)[1]!.query.is_look).toBe('true')

    await open(2)
    expect(callsTo(ApiTable.live.get_live)[2]!.query.is_look).toBe('false')
    // Three openings, two announcements: both visits to room 1 count, and the replay in room 2
    // adds none.
    expect(callsTo(ApiTable.live.get_anchor_info)).toHaveLength(2)
  })

  it('draws comments as text, in the order they came, and asks only for newer ones', async () => {
    // The new row has id 9 but is drawn with the tag `comment-id-3`, so the tag follows the place
    // in the list and not the server's id.
    liveData.comments.push({
      id: 9,
      room_id: 2,
      nickname: '<b>x</b>',
      content: '<img src=x onerror=alert(1)>',
      type: 0,
    })
    const { wrapper } = await open(2)
    const lines = wrapper.findAll('.live-comment')
    expect(lines.map((l) => l.attributes('data-tag'))).toEqual([
      'comment-id-1',
      'comment-id-2',
      'comment-id-3',
    ])
    expect(lines[2]!.text()).toBe('<b>x</b>：<img src=x onerror=alert(1)>')
    expect(wrapper.find('.live-comment img').exists()).toBe(false)
    expect(lines[0]!.classes()).toContain('live-comment--anchor')
    expect(callsTo(ApiTable.live.get_comment)[0]!.query).toMatchObject({
      last_id: '0',
      like_count: '0',
      room_id: '2',
    })
  })

  it('replays the likes of others: server 120, shown 100, 5 tapped here gives 15 hearts', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.001)
    const { wrapper } = await open(2)
    for (let i = 0; i < 5; i++) await wrapper.find('.live-content__like-btn').trigger('click')
    expect(localStorage.getItem('live_room_like_2')).toBe('5')
    expect(wrapper.findAll('.like-hearts__heart')).toHaveLength(5)
    // Replaced only after opening, so the first fetch still gives the count of 100 and the one
    // sent by the back button is the first to see 120.
    overrideRoutes({
      [ApiTable.live.get_comment]: () => ok({ look_num: 60, like_count: 120, list: [] }),
    })
    await wrapper.find('.live-content__back').trigger('click')
    await flushPromises()
    // 120 − 100 leaves 20 new likes, 5 of them tapped here, so 15 hearts are added to the 5
    // already drawn: 20 in total. `waitFor` retries, since the hearts need not all be there at
    // once.
    await vi.waitFor(() => expect(wrapper.findAll('.like-hearts__heart')).toHaveLength(20))
    const last = callsTo(ApiTable.live.get_comment).at(-1)!
    expect(last.query.like_count).toBe('5')
    expect(localStorage.getItem('live_room_like_2')).toBe('0')
    // 115 counted from the room, and the 5 tapped here.
    expect(wrapper.find('.live-content__like-btn .van-badge').text()).toBe('120')
    expect(wrapper.find('.live-content__look').text()).toBe('60人观看')
    expect(fake.callsOf('webviews.close')).toEqual([['live-content']])
  })

  it('keeps the likes tapped while a fetch is on its way for the next fetch', async () => {
    const { wrapper } = await open(2)
    await wrapper.find('.live-content__like-btn').trigger('click')
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.live.get_comment]: async () => {
        // Holds the answer back until `gate.release()`, which opens a window for tapping while the
        // request is pending.
        await gate.hold()
        return ok({ look_num: 1, like_count: 101, list: [] })
      },
    })
    await wrapper.find('.live-content__say').trigger('click')
    await wrapper.find('.live-content__input input').setValue('好')
    overrideRoutes({ [ApiTable.live.add_comment]: () => ok(null) })
    await wrapper.find('.live-content__input button').trigger('click')
    await flushPromises()
    // The fetch after the comment took 1 like; 2 more are tapped before its answer.
    expect(callsTo(ApiTable.live.get_comment).at(-1)!.query.like_count).toBe('1')
    await wrapper.find('.live-content__like-btn').trigger('click')
    await wrapper.find('.live-content__like-btn').trigger('click')
    gate.release()
    await flushPromises()
    // Only the likes that were sent are subtracted: 1 + 2 tapped − 1 sent = 2. Resetting to 0 on
    // the answer would lose the two late taps.
    expect(localStorage.getItem('live_room_like_2')).toBe('2')
    overrideRoutes({ [ApiTable.live.get_comment]: () => ok({ look_num: 1, like_count: 103, list: [] }) })
    await wrapper.find('.live-content__back').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.live.get_comment).at(-1)!.query.like_count).toBe('2')
    expect(localStorage.getItem('live_room_like_2')).toBe('0')
  })

  it.each([
    ['follows on the server’s yes', 0, ok(null), ['关注成功'], '已关注', 1],
    ['keeps the follow off when the server refuses', 0, fail('关注太频繁'), ['关注太频繁'], '关注', 1],
    ['unfollows on 是 when the server agrees', 1, ok(null), ['取消关注成功'], '关注', 1],
    ['stays followed when the server refuses the unfollow', 1, fail('操作失败'), ['操作失败'], '已关注', 1],
  ])('%s', async (_name, followed, answer, shown, button, requests) => {
    // Must be set before the room opens; 202 in the list of user 1 makes room 2 start out as
    // followed.
    liveData.follows[1] = followed ? [202] : []
    overrideRoutes({ [ApiTable.live.follow_status]: () => answer })
    const { wrapper } = await open(2)
    log.length = 0
    await wrapper.find('.live-content__follow').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(wrapper.find('.live-content__follow').text()).toBe(button)
    expect(callsTo(ApiTable.live.follow_status)).toHaveLength(requests)
    // `is_follow` carries the wanted state, not the present one: a followed anchor sends 0.
    expect(callsTo(ApiTable.live.follow_status)[0]!.query.is_follow).toBe(followed ? '0' : '1')
    if (followed) expect(log).toContain('ask:确定要取消关注吗？')
  })

  it('does nothing on 否', async () => {
    liveData.follows[1] = [202]
    answers.push(false)
    const { wrapper } = await open(2)
    await wrapper.find('.live-content__follow').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.live.follow_status)).toHaveLength(0)
    expect(wrapper.find('.live-content__follow').text()).toBe('已关注')
  })

  it.each([
    ['sent', () => ok(null), '评论成功', ''],
    ['refused', () => fail('含有敏感词'), '评论失败', '你好主播'],
    ['lost', () => offline(), '评论失败', '你好主播'],
  ])('a comment %s: its toast and the draft after it', async (_name, answer, text, draft) => {
    const { wrapper } = await open(2)
    // Counted before sending, so the check at the end sees only the fetch that a successful
    // comment triggers.
    const before = callsTo(ApiTable.live.get_comment).length
    overrideRoutes({ [ApiTable.live.add_comment]: answer })
    await wrapper.find('.live-content__say').trigger('click')
    await wrapper.find('.live-content__input input').setValue('  你好主播 ')
    await wrapper.find('.live-content__input button').trigger('click')
    await flushPromises()
    expect(log).toContain('loading:发送中...')
    expect(toasts().at(-1)).toBe(text)
    expect(callsTo(ApiTable.live.add_comment)[0]!.body.content).toBe('你好主播')
    const input = wrapper.find('.live-content__input input')
    // The input may be gone after a successful send; that counts as an empty draft.
    expect(input.exists() ? (input.element as HTMLInputElement).value.trim() : '').toBe(draft)
    // A draft that is kept marks a failed send, which must not fetch the comments again.
    expect(callsTo(ApiTable.live.get_comment).length - before).toBe(draft ? 0 : 1)
  })

  it('buying stores the goods id, sends the last likes and hides the layer', async () => {
    const { wrapper } = await open(2)
    await wrapper.find('.live-content__goods-btn').trigger('click')
    await flushPromises()
    // Searched in the whole document, so the rows are found even if the layer is rendered outside
    // the wrapper's own tree.
    const rows = document.querySelectorAll('.live-goods')
    expect(rows).toHaveLength(3)
    ;(rows[1]!.querySelector('.live-goods__buy') as HTMLElement).click()
    await flushPromises()
    expect(localStorage.getItem('live-click-goods-id')).toBe('4')
    expect(fake.callsOf('webviews.hide')).toEqual([['live-content']])
    // One fetch from opening the room and one that buying sends to deliver the likes.
    expect(callsTo(ApiTable.live.get_comment)).toHaveLength(2)
  })

  it('polls the comments every 5 s while shown, one timer only, and stops when left', async () => {
    // Spied on before the page opens, otherwise the timer it starts would go unseen.
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const clears = vi.spyOn(globalThis, 'clearInterval')
    const { wrapper } = await open(1)
    const polls = intervals.mock.calls.filter((c) => c[1] === 5000)
    expect(polls).toHaveLength(1)
    // `mock.results` runs parallel to `mock.calls`, so the index of the 5000 ms call also finds
    // the handle it returned.
    const handle = intervals.mock.results[intervals.mock.calls.indexOf(polls[0]!)]!.value
    ;(polls[0]![0] as () => void)()
    await flushPromises()
    expect(callsTo(ApiTable.live.get_comment)).toHaveLength(2)
    wrapper.unmount()
    expect(clears.mock.calls.some((c) => c[0] === handle)).toBe(true)
    await flushPromises()
    // Leaving sends the pending likes once more.
    expect(callsTo(ApiTable.live.get_comment)).toHaveLength(3)
  })

  it('a refused room toasts its message and starts no poll', async () => {
    const intervals = vi.spyOn(globalThis, 'setInterval')
    overrideRoutes({ [ApiTable.live.get_live]: () => fail('直播间已关闭') })
    await open(1)
    expect(toasts()).toEqual(['直播间已关闭'])
    expect(intervals.mock.calls.filter((c) => c[1] === 5000)).toHaveLength(0)
    expect(callsTo(ApiTable.live.get_comment)).toHaveLength(0)
  })
})
