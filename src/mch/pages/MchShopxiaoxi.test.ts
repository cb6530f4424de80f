/*
 * Checks the merchant's message list: how read and unread rows look, where a row leads, and what a
 * failed load shows. The page loads while `open` mounts it, so a test that needs a special answer
 * overrides the route first. The retry test then swaps that answer before clicking, which lets the
 * same page recover.
 */
import { describe, expect, it } from 'vitest'
import { callsTo, fail, ok, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchShopxiaoxi from './MchShopxiaoxi.vue'

/**
 * Logs in before mounting because the page asks for its messages straight away. The order page is
 * registered as a route so that tapping a row has somewhere to go.
 */
async function open() {
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
  return mountPage(MchShopxiaoxi, {
    name: 'MchShopxiaoxi',
    path: '/mch/shop/xiaoxi',
    routes: ['MchOrderDetail'],
  })
}

describe('the message list', () => {
  it('marks unread messages in red before their title and shows read ones as they are', async () => {
    // One unread and one read message side by side, so the prefix and the class are each checked
    // both present and absent.
    overrideRoutes({
      [ApiTable.mch.user.xiaoxi]: () =>
        ok({
          xiaoxi: [
            {
              order_id: 7,
              mch: { logo: 'a.png', name: '岚汐生鲜馆' },
              is_read: 0,
              title: '新订单',
              addtime: '10:02',
            },
            {
              order_id: 8,
              mch: { logo: 'a.png', name: '岚汐生鲜馆' },
              is_read: 1,
              title: '已发货',
              addtime: '昨天',
            },
          ],
        }),
    })
    const { wrapper } = await open()
    const titles = wrapper.findAll('.mch-xiaoxi__title')
    expect(titles.map((t) => t.text())).toEqual(['未读：新订单', '已发货'])
    expect(titles.map((t) => t.classes('mch-xiaoxi__title--unread'))).toEqual([true, false])
    expect(wrapper.find('.mch-xiaoxi__row').text()).toContain('岚汐生鲜馆')
    expect(wrapper.find('.mch-xiaoxi__row').text()).toContain('10:02')
    expect(document.title).toBe('消息')
  })

  it('a row opens its order, and the page itself marks nothing read', async () => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.mch-xiaoxi__row')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MchOrderDetail')
    expect(router.currentRoute.value.query).toEqual({ id: '7001' })
    // One request in all: opening a row does not fetch the list again.
    expect(callsTo(ApiTable.mch.user.xiaoxi)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => fail('您还没有店铺'), '您还没有店铺'],
    ['a broken server', () => serverError(), '消息加载失败'],
  ])('after %s says why instead of an empty list, and retries', async (_name, answer, text) => {
    overrideRoutes({ [ApiTable.mch.user.xiaoxi]: answer })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').text()).toContain(text)
    // A failed load must not pass for an empty list; the empty text may appear only after the
    // retry below has really answered with no messages.
    expect(wrapper.text()).not.toContain('暂无消息')
    overrideRoutes({ [ApiTable.mch.user.xiaoxi]: () => ok({ xiaoxi: [] }) })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无消息')
  })
})
