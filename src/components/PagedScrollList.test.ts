/*
 * Mounts the list with a fake page request that answers through the list instance it is handed,
 * the way a host page would. The tests follow when a page is asked for (at mounting, on restart,
 * after the fill delay, on pull-down) and which tip the reported counts bring up. The slot holds
 * one fixed row, so tips and further requests follow from the counts passed to the finish calls,
 * not from rendered rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PagedScrollList, { type PagedScrollListOptions } from './PagedScrollList.vue'
import type { PageInfo, PagedListInstance } from '@/composables/upScrollPaging'

// Restores the real clock even when the fake-timer test fails halfway, so later tests do not hang
// on a stopped clock.
afterEach(() => vi.useRealTimers())

function mountList(
  options: Partial<PagedScrollListOptions>,
  answer: (page: PageInfo, list: PagedListInstance) => void,
) {
  const pageRequest = vi.fn(answer)
  const ready = vi.fn()
  const wrapper = mount(PagedScrollList, {
    props: { id: 'orders', options: { pageRequest, ...options } },
    attrs: { onReady: ready },
    slots: { default: '<div class="row">row</div>' },
  })
  return { wrapper, pageRequest, ready }
}

describe('PagedScrollList', () => {
  it('hands itself over once and asks for page 1 by itself', async () => {
    const { pageRequest, ready } = mountList({}, () => undefined)
    await flushPromises()
    expect(ready).toHaveBeenCalledOnce()
    expect(pageRequest).toHaveBeenCalledOnce()
    expect(pageRequest.mock.calls[0]![0]).toEqual({ num: 1, size: 10 })
  })

  it('asks nothing without autoLoad until restarted', async () => {
    const { pageRequest, ready } = mountList({ autoLoad: false }, () => undefined)
    await flushPromises()
    expect(pageRequest).not.toHaveBeenCalled()
    ;(ready.mock.calls[0]![0] as PagedListInstance).restart()
    // Checked without a flush: restart has to call the request synchronously.
    expect(pageRequest).toHaveBeenCalledOnce()
  })

  it('shows the empty tip of an empty first page, and no end tip', async () => {
    const { wrapper } = mountList({ emptyTip: { id: 'orders', text: '-- 暂无相关订单 --' } }, (_p, list) =>
      list.finishByTotal(0, 0),
    )
    await flushPromises()
    expect(wrapper.find('.paged-scroll-list__empty').text()).toBe('-- 暂无相关订单 --')
    expect(wrapper.find('.paged-scroll-list__end').exists()).toBe(false)
    // The tip is given the same id as the list itself, yet only one element may carry it in the
    // page.
    expect(wrapper.findAll('#orders')).toHaveLength(1)
  })

  it('shows the end tip once every row arrived', async () => {
    const { wrapper, pageRequest } = mountList({ emptyTip: { text: '-- 暂无相关订单 --' } }, (_p, list) =>
      list.finishByTotal(3, 3),
    )
    await flushPromises()
    expect(wrapper.find('.paged-scroll-list__end').exists()).toBe(true)
    expect(wrapper.find('.paged-scroll-list__empty').exists()).toBe(false)
    expect(pageRequest).toHaveBeenCalledOnce()
  })

  it('fills the screen: asks the next page by itself after the delay', async () => {
    vi.useFakeTimers()
    // Page 1 reports 10 rows of 30, so more remain; page 2 reports a total of 20, which two pages
    // of 10 cover, and the list ends there.
    const { pageRequest } = mountList({ fillScreen: { delay: 500 } }, (page, list) =>
      list.finishByTotal(10, page.num < 2 ? 30 : 20),
    )
    await flushPromises()
    expect(pageRequest).toHaveBeenCalledOnce()
    // Stops one millisecond short of the 500 ms delay to prove that the request waits for all of
    // it.
    await vi.advanceTimersByTimeAsync(499)
    expect(pageRequest).toHaveBeenCalledOnce()
    // happy-dom lays nothing out, so Vant sees the bottom of a short list as reached.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true })
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(pageRequest.mock.calls.map((c) => c[0].num)).toEqual([1, 2])
  })

  it('a pull-down runs the page’s own refresh when given', async () => {
    const refresh = vi.fn((list: PagedListInstance) => list.finishByCount())
    const { wrapper, pageRequest } = mountList({ pullDown: refresh }, (_p, list) => list.finishByCount(3))
    await flushPromises()
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(refresh).toHaveBeenCalledOnce()
    // The single call is the one from mounting; the pull-down went to the page's own refresh
    // instead of asking for page 1 again.
    expect(pageRequest).toHaveBeenCalledOnce()
  })
})
