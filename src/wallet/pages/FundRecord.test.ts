import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { findRoute, type MockRequest } from '~mock/registry'
import { ApiTable, type ApiPath } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import FundRecord from './FundRecord.vue'
import MchLanxi from './MchLanxi.vue'
import MchXunigu from './MchXunigu.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
}))

const thisMonth = dayjs().format('YYYY-MM')
const label = (month: string) => `${month.replace('-', '年')}月`

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: '500.00' })
})

async function open(type: string, page = FundRecord, name = 'Balancedui') {
  const mounted = await mountPage(page, {
    name,
    query: { type },
    routes: ['ZhuangZhang', 'MchZhuanzhang', 'IntegralIndex'],
  })
  const { wrapper } = mounted
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const text = (selector: string) => wrapper.find(selector).text()
  return { ...mounted, tap, text }
}

/** Holds back the answers of one key until released; the demo's own handler answers them then. */
function holdKey(path: ApiPath) {
  const real = findRoute(path)!
  const { hold, release } = heldAnswer()
  overrideRoutes({
    [path]: async (req: MockRequest) => {
      await hold()
      return real(req)
    },
  })
  return release
}

describe('the user-side fund records', () => {
  it('shows the kind with today’s price and the month’s entries, and leaves the stored balance alone', async () => {
    const { wrapper, text } = await open('8')
    expect(callsTo(ApiTable.recharge.newindex).map((r) => r.query.type)).toEqual(['8'])
    expect(text('[data-test=figure]')).toBe('260.00')
    expect(text('[data-test=price]')).toBe('今日价格：4岚汐值=￥1.00')
    expect(text('[data-test=month]')).toBe(label(thisMonth))
    const entries = wrapper.findAll('[data-test=entry]')
    expect(entries.map((e) => e.find('.fund__entry-price').classes())).toEqual([
      ['fund__entry-price', 'fund__entry-price--up'],
      ['fund__entry-price', 'fund__entry-price--down'],
    ])
    // The checkouts' balance confirm reads the stored balance: the kind's 260 must not land there.
    expect(useAppStore().user.money).toBe('500.00')
    expect(JSON.parse(localStorage.getItem('user')!).money).toBe('500.00')
  })

  it.each<[string, boolean, boolean]>([
    ['1', false, false],
    ['2', true, true],
    ['6', false, true],
    ['8', true, false],
  ])('type %s shows the transfer link: %s, the withdraw row: %s', async (type, transfer, withdraw) => {
    const { wrapper } = await open(type, FundRecord, 'Balancenew')
    expect(wrapper.find('[data-test=transfer]').exists()).toBe(transfer)
    expect(wrapper.find('[data-test=withdraw]').exists()).toBe(withdraw)
  })

  it('opens the transfer of its own type', async () => {
    const { tap, router } = await open('8')
    await tap('[data-test=transfer]')
    expect(router.currentRoute.value).toMatchObject({ name: 'ZhuangZhang', query: { type: '8' } })
  })

  it('steps back across the year, and a second tap while the month loads does nothing', async () => {
    const { wrapper, tap, text } = await open('8')
    const january = `${dayjs().year()}-01`
    for (let m = dayjs().month(); m > 0; m--) await tap('[data-test=down]')
    expect(text('[data-test=month]')).toBe(label(january))
    const release = holdKey(ApiTable.recharge.newrecord)
    const before = callsTo(ApiTable.recharge.newrecord).length
    await wrapper.find('[data-test=down]').trigger('click')
    await wrapper.find('[data-test=down]').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    const asked = callsTo(ApiTable.recharge.newrecord).slice(before)
    expect(asked.map((r) => [r.query.date, r.query.type])).toEqual([[`${dayjs().year() - 1}-12`, '8']])
    expect(text('[data-test=month]')).toBe(`${dayjs().year() - 1}年12月`)
  })

  it('keeps the month and its entries when the next month cannot be had, and says so', async () => {
    const { wrapper, tap, text } = await open('8')
    overrideRoutes({ [ApiTable.recharge.newrecord]: () => offline() })
    await tap('[data-test=up]')
    expect(text('[data-test=month]')).toBe(label(thisMonth))
    expect(wrapper.findAll('[data-test=entry]')).toHaveLength(2)
    expect(log).toEqual(['toast:记录加载失败'])
  })

  it('exchanges a checked cash amount, shows the answer and loads afresh', async () => {
    const { wrapper, tap, text } = await open('8')
    await tap('[data-test=exchange]')
    await wrapper.find('[data-test=exchange-field] input').setValue('65.01')
    await tap('[data-test=exchange-send]')
    expect(log).toEqual(['toast:兑换金额超过可兑换金额'])
    expect(callsTo(ApiTable.recharge.duihuanlanxi)).toHaveLength(0)
    await wrapper.find('[data-test=exchange-field] input').setValue('10')
    await tap('[data-test=exchange-send]')
    expect(callsTo(ApiTable.recharge.duihuanlanxi).map((r) => r.query.duihuannumber)).toEqual(['10'])
    expect(log.at(-1)).toBe('alert:兑换成功')
    expect(text('[data-test=figure]')).toBe('220.00')
    expect(callsTo(ApiTable.recharge.newindex)).toHaveLength(2)
  })

  it('refuses an exchange while today’s price is 0', async () => {
    const real = findRoute(ApiTable.recharge.newindex)!
    overrideRoutes({
      [ApiTable.recharge.newindex]: async (req) => {
        const answer = (await real(req)) as { data: { lanxi: object } }
        return ok({ ...answer.data, lanxi: { ...answer.data.lanxi, lanxi_bili: 0 } })
      },
    })
    const { wrapper, tap } = await open('8')
    await tap('[data-test=exchange]')
    await wrapper.find('[data-test=exchange-field] input').setValue('1')
    expect(wrapper.find('[data-test=exchange-send]').attributes('disabled')).toBeDefined()
  })

  it('withdraws into the balance and shows the new figures; a refusal is shown and the entries reload', async () => {
    const { wrapper, tap, text } = await open('2', FundRecord, 'Balancenew')
    expect((wrapper.find('[data-test=withdraw] input').element as HTMLInputElement).value).toBe('30.50')
    await wrapper.find('[data-test=withdraw] input').setValue('10.5')
    await tap('[data-test=tx]')
    expect(callsTo(ApiTable.recharge.tx).map((r) => [r.query.txje, r.query.type])).toEqual([['10.5', '2']])
    expect(log).toEqual([])
    expect(text('[data-test=figure]')).toBe('20.00')
    expect(wrapper.text()).toContain('提现到余额')
    overrideRoutes({ [ApiTable.recharge.tx]: () => fail('今日提现次数已用完') })
    const months = callsTo(ApiTable.recharge.newrecord).length
    await tap('[data-test=tx]')
    expect(log).toEqual(['alert:今日提现次数已用完'])
    expect(callsTo(ApiTable.recharge.newrecord)).toHaveLength(months + 1)
  })

  it('shows the retry view when the summary cannot be had', async () => {
    overrideRoutes({ [ApiTable.recharge.newindex]: () => fail('资金类型错误') })
    const { wrapper } = await open('8')
    expect(wrapper.find('.load-failed').text()).toContain('资金类型错误')
  })
})

describe('the merchant’s points value', () => {
  beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))

  it('adds the frozen units to the figure and always transfers type 8', async () => {
    const { tap, text, router } = await open('8', MchLanxi, 'MchLanxi')
    expect(text('[data-test=figure]')).toBe('450')
    await tap('[data-test=transfer]')
    expect(router.currentRoute.value).toMatchObject({ name: 'MchZhuanzhang', query: { type: '8' } })
  })

  it('computes the cash amount and sends it with the pay password in a POST body, once', async () => {
    const { wrapper, tap, text } = await open('8', MchLanxi, 'MchLanxi')
    await tap('[data-test=exchange]')
    await wrapper.find('[data-test=exchange-field] input').setValue('10')
    expect(text('[data-test=cash]')).toBe('兑换金额:2.5')
    await tap('[data-test=exchange-send]')
    const release = holdKey(ApiTable.mch.user.duihuanlanxi)
    const press = async (digit: string) => {
      const key = wrapper.findAll('.van-key').find((k) => k.text() === digit)!
      await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      await key.trigger('touchend')
      await flushPromises()
    }
    for (const d of '1234567') await press(d)
    await press('8')
    release()
    await flushPromises()
    const sent = callsTo(ApiTable.mch.user.duihuanlanxi)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', body: { duihuannumber: '2.5', password: '123456' } })
    expect(sent[0].url).not.toContain('123456')
    expect(log.at(-1)).toBe('alert:兑换成功')
  })
})

describe('the merchant’s virtual shares', () => {
  beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))

  it('sends the cash amount of the shares at once', async () => {
    const { wrapper, tap, text } = await open('14', MchXunigu, 'MchXunigu')
    expect(text('[data-test=price]')).toBe('今日价格：2虚拟股=￥1.00')
    await tap('[data-test=exchange]')
    await wrapper.find('[data-test=exchange-field] input').setValue('5')
    expect(text('[data-test=cash]')).toBe('兑换金额:2.5')
    await tap('[data-test=exchange-send]')
    expect(callsTo(ApiTable.mch.user.duihuanxunigu).map((r) => r.query.duihuannumber)).toEqual(['2.5'])
    expect(log.at(-1)).toBe('alert:兑换成功')
  })
})
