import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Swipe } from 'vant'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import Member from './Member.vue'

const log: string[] = []
const confirmAnswers: boolean[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { title?: string; content?: string }) => {
    log.push(typeof o === 'string' ? `alert:${o}` : `alert:${o.title ?? ''}|${o.content}`)
  }),
  $confirm: vi.fn((o: { title?: string; content?: string }) => {
    log.push(`confirm:${o.title}|${o.content}`)
    return (confirmAnswers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
}))

let fake: FakeRuntime
beforeEach(() => {
  log.length = 0
  confirmAnswers.length = 0
  fake = createFakeRuntime()
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
afterEach(() => setPlatform(null))

const Prev = defineComponent({ render: () => h('div') })

async function open() {
  const mounted = await mountPage(Prev, {
    name: 'Prev',
    routes: [{ name: 'Member', path: '/pages/member/member', component: Member }],
  })
  await mounted.router.push({ name: 'Member' })
  await flushPromises()
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>
const price = (m: Mounted) => m.wrapper.find('[data-test="price"]').text()

async function swipeTo(m: Mounted, index: number) {
  m.wrapper.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}

/** Opens the pay sheet and picks one of its two choices. */
async function buy(m: Mounted, choice: '微信支付' | '余额支付') {
  await m.wrapper.find('.member__foot button').trigger('click')
  await flushPromises()
  const action = [...document.querySelectorAll('.van-action-sheet__item')].find((e) =>
    e.textContent?.includes(choice),
  )
  ;(action as HTMLElement).click()
  await flushPromises()
}

async function typePassword(m: Mounted, digits: string) {
  for (const d of digits) {
    const key = m.wrapper.findAll('.pay-password .van-key').find((k) => k.text() === d)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await flushPromises()
}

const BALANCE_CONFIRM = 'confirm:当前账户余额：500|是否确定使用余额支付'

describe('Member', () => {
  it('prices the shown level by the levels on the way, and sends its id', async () => {
    fake.nextPayment('cancel')
    const m = await open()
    expect(m.wrapper.findAll('[data-test="level"]').map((l) => l.text().slice(0, 4))).toEqual([
      '白银会员',
      '黄金会员',
      '钻石会员',
    ])
    expect(price(m)).toBe('￥100.00')
    await swipeTo(m, 2)
    expect(price(m)).toBe('￥600.00')
    await swipeTo(m, 0)
    expect(price(m)).toBe('￥100.00')
    await swipeTo(m, 1)
    await buy(m, '微信支付')
    const [call] = callsTo(ApiTable.user.wx_submit_member)
    expect([call?.field('level_id'), call?.field('pay_type')]).toEqual(['3', 'WECHAT_PAY'])
  })

  it('by balance: confirm, pay password, confirm again, then "购买成功", the new balance and back', async () => {
    const m = await open()
    await buy(m, '余额支付')
    expect(log).toEqual([BALANCE_CONFIRM])
    expect(callsTo(ApiTable.user.wx_submit_member)).toHaveLength(0)
    await typePassword(m, '123456')
    expect(callsTo(ApiTable.user.yanzheng).map((c) => c.field('pay_password'))).toEqual(['123456'])
    expect(log).toEqual([BALANCE_CONFIRM, BALANCE_CONFIRM, 'alert:提示|购买成功'])
    expect(callsTo(ApiTable.user.wx_submit_member).map((c) => c.field('pay_type'))).toEqual(['BALANCE_PAY'])
    expect(useAppStore().user.money).toBe(400)
    expect(m.router.currentRoute.value.name).toBe('Prev')
  })

  it('declining the balance confirm opens no keypad and buys nothing', async () => {
    confirmAnswers.push(false)
    const m = await open()
    await buy(m, '余额支付')
    expect(document.querySelector('.pay-password')).toBeNull()
    expect(callsTo(ApiTable.user.wx_submit_member)).toHaveLength(0)
  })

  it('a refused purchase shows the message, stays, and asks for the pay password again next time', async () => {
    overrideRoutes({ [ApiTable.user.wx_submit_member]: () => fail('账户余额不足') })
    const m = await open()
    await buy(m, '余额支付')
    await typePassword(m, '123456')
    expect(log.at(-1)).toBe('alert:提示|账户余额不足')
    expect(m.router.currentRoute.value.name).toBe('Member')
    await buy(m, '余额支付')
    expect(document.querySelector('.pay-password')).not.toBeNull()
  })

  it.each<[string, 'ok' | 'cancel', string[], string, Record<string, string>]>([
    ['paid', 'ok', ['alert:提示|购买成功'], 'Prev', {}],
    ['cancelled', 'cancel', ['alert:订单尚未支付'], 'Member', { status: '0' }],
  ])('WeChat Pay %s', async (_case, outcome, shown, at, query) => {
    fake.nextPayment(outcome)
    const m = await open()
    await buy(m, '微信支付')
    expect(fake.callsOf('payment.request').map(([id]) => id)).toEqual(['wxpay'])
    expect(log).toEqual(shown)
    expect(m.router.currentRoute.value).toMatchObject({ name: at, query })
  })

  it("a level's detail puts its benefits in the content; opening it again closes it and the text stays", async () => {
    const m = await open()
    const toggle = () => m.wrapper.findAll('.member__card-detail')[1]!
    const content = () => m.wrapper.find('.member__content').text()
    expect(content()).not.toContain('生日礼包')
    await toggle().trigger('click')
    expect([toggle().text(), content()]).toEqual(['收起权益', '会员专享价\n每月三张无门槛优惠券\n生日礼包'])
    await toggle().trigger('click')
    expect([toggle().text(), content()]).toEqual(['查看权益', '会员专享价\n每月三张无门槛优惠券\n生日礼包'])
  })

  it('at the top level there is nothing to buy', async () => {
    overrideRoutes({
      [ApiTable.user.member]: () => ({
        code: 0,
        msg: '',
        data: { list: [], next_level: null, content: '已满级' },
      }),
    })
    const m = await open()
    expect(m.wrapper.text()).toContain('已是最高等级')
    expect(m.wrapper.find('.member__foot').exists()).toBe(false)
  })
})

describe('a membership page that cannot be loaded or bought', () => {
  useShortTimeouts()

  it.each<[Fault, string]>([
    ['HTTP 500', '会员信息加载失败'],
    ['code 2', REFUSAL_MSG],
    ['data null', '会员信息加载失败'],
    ['hang', TIMEOUT_TEXT],
  ])('after %s on the levels says %s', async (fault, text) => {
    breakRequests(fault, ApiTable.user.member)
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').text()).toContain(text)
  })

  it.each<[Fault, string]>([
    ['network error', 'toast:购买失败'],
    ['hang', `toast:${TIMEOUT_TEXT}`],
    ['code 2', `alert:提示|${REFUSAL_MSG}`],
    ['data null', 'toast:购买失败'],
  ])('after %s on a WeChat purchase shows %s', async (fault, shown) => {
    const m = await open()
    breakRequests(fault, ApiTable.user.wx_submit_member)
    await buy(m, '微信支付')
    expect(log).toEqual([shown])
    expect(fake.callsOf('payment.request')).toHaveLength(0)
  })
})
