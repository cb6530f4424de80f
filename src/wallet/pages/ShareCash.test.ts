import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import ShareCash from './ShareCash.vue'
import Tixian from './Tixian.vue'
import Tixian1 from './Tixian1.vue'

const log: string[] = []
const confirmAnswers: boolean[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(
    async (o: { title?: string; content?: string }) => void log.push(`alert:${o.title}|${o.content}`),
  ),
  $confirm: vi.fn((o: { title?: string; content?: string }) => {
    log.push(`confirm:${o.title}|${o.content}`)
    return (confirmAnswers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
}))

const WORDS = { words: { cash_money: { name: '可提现佣金' }, cash_type: { name: '提现方式' } } }

beforeEach(() => {
  log.length = 0
  confirmAnswers.length = 0
  users.list[0].is_distributor = 1
  const store = useAppStore()
  store.login({ id: 1, access_token: 'demo-token-1', is_distributor: 1 })
  store.setCustom(WORDS)
  store.setConfig({ share_setting: { min_money: 1 } })
})

const open = (page = ShareCash) =>
  mountPage(page, { name: 'ShareCash', path: '/pages/cash/cash', routes: ['CashDetail'] })

type Mounted = Awaited<ReturnType<typeof open>>

async function fill(m: Mounted, amount: string, kindName: string, fields: Record<string, string> = {}) {
  await m.wrapper.find('.cash__input input').setValue(amount)
  const kind = m.wrapper.findAll('.cash__kind').find((k) => k.text() === kindName)!
  await kind.trigger('click')
  for (const [name, value] of Object.entries(fields))
    await m.wrapper.find(`.cash__fields input[name="${name}"]`).setValue(value)
}

async function submit(m: Mounted) {
  await m.wrapper.find('.cash__submit button').trigger('click')
  await flushPromises()
}

describe('the commission withdrawal', () => {
  it("shows the amount, today's remainder with its detail, the hint, the note and the kinds", async () => {
    const m = await open()
    expect(m.wrapper.find('[data-test="amount"]').text()).toBe('6.8')
    expect(m.wrapper.find('[data-test="daily"]').text()).toContain('今日剩余提现金额200元')
    expect(m.wrapper.find('[data-test="hint"]').text()).toBe('可提现佣金不能小于1元')
    expect(m.wrapper.find('.cash__note').text()).toContain('1-3个工作日')
    expect(m.wrapper.find('.cash__input input').attributes('placeholder')).toBe('输入可提现佣金')
    expect(m.wrapper.findAll('.cash__kind').map((k) => k.text())).toEqual([
      '微信',
      '支付宝',
      '银行卡',
      '余额',
    ])
    expect(useAppStore().page_title).toBe('提现')
    await m.wrapper.find('.cash__detail').trigger('click')
    expect(log).toEqual(['alert:提示|今日剩余提现金额=平台每日可提现金额-今日所有用户提现金额'])
  })

  it('without the wording the form still asks the amount, under the default names', async () => {
    useAppStore().setCustom({})
    const m = await open()
    expect(m.wrapper.find('.cash__input input').attributes('placeholder')).toBe('输入可提现佣金')
    expect(m.wrapper.find('.cash__heading').text()).toBe('提现方式')
  })

  it("the last request's details show under its kind until another kind is picked", async () => {
    const m = await open()
    await fill(m, '', '支付宝')
    const value = (name: string) =>
      (m.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
    expect(value('mobile')).toBe('lanxi_demo@alipay.com')
    await fill(m, '', '银行卡')
    expect(value('name')).toBe('')
    await fill(m, '', '支付宝')
    expect(value('mobile')).toBe('')
  })

  it.each([
    ['confirming', true],
    ['closing', false],
  ])(
    'an accepted request to the balance clears the form and opens the records, %s the message',
    async (_, answer) => {
      confirmAnswers.push(answer)
      const m = await open()
      await fill(m, '5.005', '余额')
      await submit(m)
      expect(callsTo(ApiTable.share.apply).map((r) => r.body)).toEqual([
        { cash: '5.01', name: '', mobile: '', bank_name: '', pay_type: '3', scene: 'CASH' },
      ])
      expect(log).toEqual(['confirm:提示|申请成功，请等待平台审核'])
      expect(m.router.currentRoute.value.name).toBe('CashDetail')
    },
  )

  it('a refused request keeps what was typed, whichever button closes the message', async () => {
    overrideRoutes({ [ApiTable.share.apply]: () => fail('今日提现次数已用完') })
    confirmAnswers.push(true)
    const m = await open()
    await fill(m, '5', '银行卡', { name: '张三', bank_name: '招商银行', mobile: '6222000011112222' })
    await submit(m)
    expect(log).toEqual(['confirm:提示|今日提现次数已用完'])
    expect(m.router.currentRoute.value.name).toBe('ShareCash')
    expect((m.wrapper.find('.cash__input input').element as HTMLInputElement).value).toBe('5')
    expect((m.wrapper.find('input[name="bank_name"]').element as HTMLInputElement).value).toBe('招商银行')
  })

  it('a failing check is said and nothing is sent', async () => {
    const m = await open()
    await fill(m, '7', '余额')
    await submit(m)
    expect(log).toEqual(['toast:提现金额不能超过6.8元'])
    expect(callsTo(ApiTable.share.apply)).toEqual([])
  })

  it('a second tap while the request is under way sends nothing more', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.share.apply]: async () => {
        await hold()
        return ok(null, '申请成功')
      },
    })
    const m = await open()
    await fill(m, '2', '余额')
    await submit(m)
    await submit(m)
    release()
    await flushPromises()
    expect(callsTo(ApiTable.share.apply)).toHaveLength(1)
  })

  it('a refused load says why and offers to try again', async () => {
    overrideRoutes({ [ApiTable.share.get_price]: () => fail('您还不是分销商') })
    const m = await open()
    expect(m.wrapper.find('.load-failed').text()).toContain('您还不是分销商')
    overrideRoutes({ [ApiTable.share.get_price]: () => ok({ price: { price: 3 }, cash_max_day: -1 }) })
    await m.wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('[data-test="amount"]').text()).toBe('3')
    expect(m.wrapper.find('[data-test="daily"]').exists()).toBe(false)
  })
})

describe('the further forms', () => {
  it("the form headed 提现方式 shows the mall minimum and today's remainder without its detail", async () => {
    const m = await open(Tixian)
    expect(m.wrapper.find('.cash__heading').text()).toBe('提现方式')
    expect(m.wrapper.find('[data-test="hint"]').text()).toBe('提现金额不能小于1元')
    expect(m.wrapper.find('[data-test="daily"]').exists()).toBe(true)
    expect(m.wrapper.find('.cash__detail').exists()).toBe(false)
    expect(m.wrapper.find('.cash__note').exists()).toBe(false)
  })

  it('the form with its own minimum refuses less and sends a request as the commission form does', async () => {
    const m = await open(Tixian1)
    expect(m.wrapper.find('[data-test="hint"]').text()).toBe('不能小于2元')
    expect(m.wrapper.find('[data-test="daily"]').exists()).toBe(false)
    await fill(m, '1.5', '余额')
    await submit(m)
    expect(log).toEqual(['toast:提现金额不能低于2元'])
    await fill(m, '2', '余额')
    await submit(m)
    expect(callsTo(ApiTable.share.apply)).toHaveLength(1)
    expect(m.router.currentRoute.value.name).toBe('CashDetail')
  })
})
