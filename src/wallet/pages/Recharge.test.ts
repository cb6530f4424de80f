import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import Recharge from './Recharge.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { title?: string; content?: string }) => {
    log.push(typeof o === 'string' ? `alert:${o}` : `alert:${o.title ?? ''}|${o.content}`)
  }),
}))

let fake: FakeRuntime
beforeEach(() => {
  log.length = 0
  fake = createFakeRuntime()
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
afterEach(() => setPlatform(null))

const Prev = defineComponent({ render: () => h('div') })

/** Opens the page from another one, so that going back has somewhere to go. */
async function open() {
  const mounted = await mountPage(Prev, {
    name: 'Prev',
    routes: [{ name: 'Recharge', path: '/pages/recharge/recharge', component: Recharge }],
  })
  await mounted.router.push({ name: 'Recharge' })
  await flushPromises()
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>

async function pay(mounted: Mounted) {
  await mounted.wrapper.find('.recharge__go').trigger('click')
  await flushPromises()
}

const sent = () => callsTo(ApiTable.recharge.wx_pay).map((c) => [c.field('pay_price'), c.field('send_price')])

describe('Recharge', () => {
  it('shows the balance, the tiles with their "送" lines, the free amount and the help', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.recharge__money').text()).toBe('￥500')
    expect(wrapper.findAll('[data-test="tile"]').map((t) => t.text())).toEqual([
      '50.00',
      '100.00送10.00',
      '200.00送30.00',
    ])
    expect(wrapper.find('.recharge__free input').attributes('placeholder')).toBe('手动输入充值金额')
    expect(wrapper.find('.recharge__help').text()).toContain('充值金额可用于商城内消费')
  })

  it.each([
    ['no settings', null],
    ['status 0', { status: 0, type: 1, help: '' }],
  ])('with %s says the feature is off and goes back', async (_case, balance) => {
    overrideRoutes({ [ApiTable.recharge.list]: () => ok({ balance, list: [] }) })
    const { router } = await open()
    expect(log).toEqual(['alert:提示|充值功能未开启，请联系管理员！'])
    expect(router.currentRoute.value.name).toBe('Prev')
  })

  it.each([
    ['', '充值金额不能小于0.01'],
    ['0.005', '充值金额不能小于0.01'],
    ['0', '充值金额不能小于0.01'],
  ])('a typed %j is refused with %s and nothing is sent', async (typed, text) => {
    const mounted = await open()
    await mounted.wrapper.find('.recharge__free input').setValue(typed)
    await pay(mounted)
    expect(log).toEqual([`alert:提示|${text}`])
    expect(callsTo(ApiTable.recharge.wx_pay)).toHaveLength(0)
  })

  it('sends the tapped tile, and the typed amount once the input is chosen again', async () => {
    fake.nextPayment('cancel', 'cancel')
    const mounted = await open()
    await mounted.wrapper.find('.recharge__free input').setValue('0.01')
    await mounted.wrapper.findAll('[data-test="tile"]')[1]!.trigger('click')
    await pay(mounted)
    await mounted.wrapper.find('.recharge__free input').trigger('focus')
    await pay(mounted)
    expect(sent()).toEqual([
      ['100.00', '10.00'],
      ['0.01', '0'],
    ])
    expect(callsTo(ApiTable.recharge.wx_pay)[0]!.field('pay_type')).toBe('WECHAT_PAY')
  })

  it('a cancelled payment says so and the page stays, with status 0', async () => {
    fake.nextPayment('cancel')
    const mounted = await open()
    await mounted.wrapper.findAll('[data-test="tile"]')[0]!.trigger('click')
    await pay(mounted)
    expect(fake.callsOf('payment.request').map(([id]) => id)).toEqual(['wxpay'])
    expect(log).toEqual(['alert:订单尚未支付'])
    expect(mounted.router.currentRoute.value).toMatchObject({ name: 'Recharge', query: { status: '0' } })
    expect(callsTo(ApiTable.share.bind_parent)).toHaveLength(0)
  })

  it('a paid recharge binds the inviter, renews the balance, says "充值成功" and goes back', async () => {
    useAppStore().setParentId(7)
    overrideRoutes({ [ApiTable.user.userinfo]: () => ok({ ...users.list[0], pay_password: 1, money: 610 }) })
    const mounted = await open()
    await mounted.wrapper.findAll('[data-test="tile"]')[1]!.trigger('click')
    await pay(mounted)
    const [bind] = callsTo(ApiTable.share.bind_parent)
    expect([bind?.field('parent_id'), bind?.field('condition')]).toEqual(['7', '2'])
    expect(useAppStore().user.money).toBe(610)
    expect(log).toEqual(['alert:提示|充值成功'])
    expect(mounted.router.currentRoute.value.name).toBe('Prev')
  })

  it('without an inviter nothing is bound', async () => {
    const mounted = await open()
    await mounted.wrapper.findAll('[data-test="tile"]')[0]!.trigger('click')
    await pay(mounted)
    expect(log).toEqual(['alert:提示|充值成功'])
    expect(callsTo(ApiTable.share.bind_parent)).toHaveLength(0)
  })

  it('a refused recharge shows the message and pays nothing', async () => {
    overrideRoutes({ [ApiTable.recharge.wx_pay]: () => fail('充值通道维护中') })
    const mounted = await open()
    await mounted.wrapper.findAll('[data-test="tile"]')[0]!.trigger('click')
    await pay(mounted)
    expect(log).toEqual(['alert:提示|充值通道维护中'])
    expect(fake.callsOf('payment.request')).toHaveLength(0)
  })

  it('with no payment channel here says the recharge failed', async () => {
    setPlatform(createFakeRuntime({ present: false }))
    const mounted = await open()
    await mounted.wrapper.findAll('[data-test="tile"]')[0]!.trigger('click')
    await pay(mounted)
    expect(log).toEqual(['toast:充值失败'])
    expect(mounted.router.currentRoute.value.name).toBe('Recharge')
  })
})

describe('a recharge page that cannot be loaded or paid', () => {
  useShortTimeouts()

  it.each<[Fault, string]>([
    ['HTTP 500', '充值信息加载失败'],
    ['code 2', REFUSAL_MSG],
    ['data null', '充值信息加载失败'],
    ['text for a record', '充值信息加载失败'],
    ['hang', TIMEOUT_TEXT],
  ])('after %s on the offers says %s', async (fault, text) => {
    breakRequests(fault, ApiTable.recharge.list)
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').text()).toContain(text)
  })

  it.each<[Fault, string]>([
    ['network error', 'toast:网络错误，请稍后重试'],
    ['hang', `toast:${TIMEOUT_TEXT}`],
    ['code 2', `alert:提示|${REFUSAL_MSG}`],
    ['data null', 'toast:网络错误，请稍后重试'],
  ])('after %s on the payment shows %s', async (fault, shown) => {
    const mounted = await open()
    breakRequests(fault, ApiTable.recharge.wx_pay)
    await mounted.wrapper.findAll('[data-test="tile"]')[0]!.trigger('click')
    await pay(mounted)
    expect(log).toEqual([shown])
    expect(fake.callsOf('payment.request')).toHaveLength(0)
  })
})
