/*
 * Checks the page that shows one after-sale request and lets the buyer report the parcel sent
 * back. Each test opens the page by request id and order kind, then compares the rendered blocks
 * with the log of prompts and the calls recorded by the mock server. The longest one follows a
 * shipment from the empty form, through its checks, to the stored result; the others cover a
 * refused shipment, the picture viewer and requests that cannot be shown.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { afterSale } from '~mock/data/afterSale'
import { refunds } from '~mock/data/orders'
import OrderRefundDetail from './OrderRefundDetail.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $copyText: vi.fn(async (text: string) => void log.push(`copy:${text}`)),
  withLoading: (_t: string | undefined, step: () => Promise<unknown>) => step(),
}))

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  const mounted = await mountPage(OrderRefundDetail, { name: 'OrderRefundDetail', query })
  await flushPromises()
  return mounted
}

/**
 * Tapping the field opens the picker, and the choice is then made by emitting the confirm event of
 * van-picker directly, in the shape Vant uses, instead of scrolling its columns. The flush lets
 * the page take over the chosen value before the test goes on.
 */
async function chooseExpress(wrapper: VueWrapper, name: string) {
  await wrapper.find('.refund-detail__ship .van-field').trigger('click')
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ value: name }] })
  await flushPromises()
}

describe('After-sale detail', () => {
  it('an agreed request waiting for the goods shows the return address and sends the shipment', async () => {
    const { wrapper } = await open({ id: '307', pageType: 'STORE' })
    expect(document.title).toBe('售后详情')
    expect(callsTo(ApiTable.order.refund_detail)[0].query).toEqual({
      order_refund_id: '307',
      orderType: 'STORE',
    })
    expect(wrapper.find('.refund-detail__state').text()).toBe('待买家发货')
    expect(wrapper.find('.refund-detail__red').text()).toBe('￥45')
    await wrapper.find('.refund-detail__address button').trigger('click')
    // The copied text joins the recipient, phone and address with spaces into one line.
    expect(log).toEqual(['copy:售后部 0379-65218888 河南省洛阳市洛龙区开元大道 218 号 售后仓'])
    // Looks the button up at each call, so it works on the current rendering after the form has
    // changed.
    const send = () => wrapper.find('.refund-detail__send').trigger('click')
    await send()
    // The express company is checked before the number, so with both missing only this message
    // comes. After a company is chosen, the next try stops at the number.
    expect(log.at(-1)).toBe('toast:请选择快递公司')
    await chooseExpress(wrapper, '中通快递')
    await send()
    expect(log.at(-1)).toBe('toast:请填写快递单号')
    expect(callsTo(ApiTable.order.refund_send)).toHaveLength(0)
    // The company field is a read-only input, so excluding those leaves the number field. The
    // spaces around the number are there to show that it is trimmed before sending.
    await wrapper.find('.refund-detail__ship input:not([readonly])').setValue(' ZT123 ')
    await send()
    await flushPromises()
    expect(callsTo(ApiTable.order.refund_send)[0].body).toEqual({
      order_refund_id: '307',
      orderType: 'STORE',
      express: '中通快递',
      express_no: 'ZT123',
    })
    expect(log.at(-1)).toBe('toast:发货成功')
    // Once accepted, the form gives way to a line with the company and number, without the test
    // opening the page again.
    expect(wrapper.find('.refund-detail__ship').exists()).toBe(false)
    expect(wrapper.find('.refund-detail__sent').text()).toBe('寄回快递：中通快递 ZT123')
    // Looks at the mock server's own record, which shows that the shipment was stored and not just
    // displayed.
    expect(refunds.list.find((r) => r.order_refund_id === 307)!.is_user_send).toBe(1)
  })

  it('a refused shipment keeps the form with the message', async () => {
    overrideRoutes({ [ApiTable.order.refund_send]: () => fail('单号有误') })
    const { wrapper } = await open({ id: '307', pageType: 'STORE' })
    await chooseExpress(wrapper, '顺丰速运')
    await wrapper.find('.refund-detail__ship input:not([readonly])').setValue('SF1')
    await wrapper.find('.refund-detail__send').trigger('click')
    await flushPromises()
    expect(log).toEqual(['toast:单号有误'])
    expect(wrapper.find('.refund-detail__ship').exists()).toBe(true)
  })

  it('shows a group-buy request by its kind, and the pictures four to a row open the viewer', async () => {
    // Adds the reason and pictures to the mock data under request 352. This must come before
    // opening, as the page reads them with its first load.
    afterSale.notes[352] = {
      desc: '有污渍',
      pic_list: ['https://img.example/1.png', 'https://img.example/2.png'],
    }
    const { wrapper } = await open({ id: '352', pageType: 'PINTUAN' })
    expect(callsTo(ApiTable.order.refund_detail)[0].query.orderType).toBe('PINTUAN')
    expect(wrapper.find('.refund-detail__facts').text()).toContain('退款原因：有污渍')
    const pictures = wrapper.findAll('.refund-detail__picture')
    expect(pictures).toHaveLength(2)
    await pictures[1].trigger('click')
    const viewer = wrapper.findComponent({ name: 'van-image-preview' })
    // Positions count from zero, so tapping the second picture opens the viewer at 1.
    expect(viewer.props()).toMatchObject({ show: true, startPosition: 1, showIndicators: true })
  })

  // The first case lacks an id altogether, while the second has a well-formed query for a record
  // that does not exist. Both must leave the status block out.
  it.each<{ query: Record<string, string>; text: string }>([
    { query: {}, text: '缺少必要参数' },
    { query: { id: '999', pageType: 'STORE' }, text: '售后记录不存在' },
  ])('$text shows the way on instead of the blocks', async ({ query, text }) => {
    const { wrapper } = await open(query)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.refund-detail__status').exists()).toBe(false)
  })
})
