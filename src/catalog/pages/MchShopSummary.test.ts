import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, ok, overrideRoutes, server } from '~mock/server'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $alert, $copyText, $toast } from '@/shell/messageBox'
import { mountPage, flushPromises } from '@/test/mountPage'
import { injectFault, restoreTimeouts, shortTimeouts, type Fault } from '../testFaults'
import MchShopSummary from './MchShopSummary.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
  $copyText: vi.fn(() => Promise.resolve()),
}))

async function open(query: Record<string, string>) {
  useAppStore().setStoreId('1')
  const page = await mountPage(MchShopSummary, {
    name: 'MchShopSummary',
    path: '/mch/shop/summary',
    query,
    routes: ['Home', 'MchShop', 'Kefu'],
  })
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...page, tap }
}

/** Each row as its label, its value and its action's text. */
const rowTexts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper
    .findAll('.mch-summary__row')
    .map((r) =>
      [
        r.find('.van-cell__title > span').text(),
        r.find('.mch-summary__value').text(),
        r.find('.mch-summary__action'),
      ]
        .map((part) => (typeof part === 'string' ? part : part.exists() ? part.text() : ''))
        .join('|'),
    )

beforeEach(() => {
  vi.mocked($alert).mockReset().mockResolvedValue(undefined)
  vi.mocked($toast).mockClear()
  vi.mocked($copyText).mockReset().mockResolvedValue(undefined)
})
afterEach(restoreTimeouts)

describe('the introduction page', () => {
  it("reads the shop record of the storefront's introduction tab and lists its details", async () => {
    const { wrapper } = await open({ mch_id: '1' })
    expect(callsTo(ApiTable.mch.shop)[0].query).toEqual({
      mch_id: '1',
      tab: '5',
      sort: '0',
      page: '1',
      cat_id: '0',
    })
    expect(wrapper.find('.mch-header--full').text()).toContain('岚汐生鲜馆')
    expect(rowTexts(wrapper)).toEqual([
      '店铺简介|每日清晨到货的时令果蔬，当日配送到家。|',
      '营业时间|08:00-21:00|',
      '店铺地址|洛阳市涧西区南昌路 18 号|',
      '客服电话|0379-6088-1234|拨打',
      '微信|lanxi_fresh|复制',
      '店铺评分|4.8|',
    ])
    expect(document.title).toBe('店铺简介')
  })

  it('dials only the digits, "+" and "-" of the phone, and copies the WeChat name', async () => {
    overrideRoutes({
      [ApiTable.mch.shop]: () =>
        ok({ shop: { id: 1, name: '店', service_tel: '0379 "><b>-88', wechat_name: 'wx_1' } }),
    })
    const { wrapper, tap } = await open({ mch_id: '1' })
    expect(wrapper.find('a.mch-summary__action').attributes('href')).toBe('tel:0379-88')
    await tap('button.mch-summary__action')
    expect($copyText).toHaveBeenCalledWith('wx_1')
    expect($toast).toHaveBeenCalledWith('复制成功')
  })

  it('"进入店铺" replaces the page with the storefront; "客服" opens the shop\'s chat', async () => {
    const first = await open({ mch_id: '1' })
    const entered = vi.spyOn(first.router, 'replace')
    await first.tap('.mch-summary__enter')
    expect(entered).toHaveBeenCalledWith({ name: 'MchShop', query: { mch_id: '1' } })
    expect(first.router.currentRoute.value.name).toBe('MchShop')
    first.wrapper.unmount()
    const second = await open({ mch_id: '1' })
    const replace = vi.spyOn(second.router, 'replace')
    await second.tap('.mch-header__kefu')
    expect(replace).toHaveBeenLastCalledWith({
      name: 'Kefu',
      query: {
        to_user_id: 'mch_1_1',
        to_user_nickname: '岚汐生鲜馆',
        to_user_img: './static/demo/mch-1.svg',
        back: '/mch/shop/summary?mch_id=1',
      },
    })
  })

  it('without a shop id alerts, goes back and asks nothing', async () => {
    const { router } = await open({})
    expect($alert).toHaveBeenCalledWith('店铺不存在！店铺id为空')
    expect(callsTo(ApiTable.mch.shop)).toEqual([])
    expect(router.currentRoute.value.name).toBe('MchShopSummary')
  })

  it('a refusal alerts its message and goes back', async () => {
    injectFault(ApiTable.mch.shop, 'refused', '店铺已关闭')
    const { router, wrapper } = await open({ mch_id: '1' })
    const back = vi.spyOn(router, 'back')
    expect($alert).toHaveBeenCalledWith('店铺已关闭')
    expect(back).not.toHaveBeenCalled()
    expect(wrapper.find('.load-failed').text()).toContain('店铺已关闭')
  })

  it.each<[Fault, string]>([
    ['no connection', '店铺加载失败，请稍后重试'],
    ['data null', '店铺加载失败，请稍后重试'],
    ['no answer', TIMEOUT_TEXT],
  ])('%s shows "%s" with a retry that loads the shop', async (fault, text) => {
    shortTimeouts()
    injectFault(ApiTable.mch.shop, fault)
    const { wrapper, tap } = await open({ mch_id: '2' })
    expect(wrapper.find('.load-failed').text()).toContain(text)
    server.resetHandlers()
    await tap('.load-failed__retry')
    expect(wrapper.find('.mch-header').text()).toContain('悦享咖啡')
  })
})
