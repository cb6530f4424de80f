import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, fail, offline, overrideRoutes } from '~mock/server'
import { findRoute } from '~mock/registry'
import { userCentre } from '~mock/data/userCentre'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchZhuanzhang from './MchZhuanzhang.vue'
import Success from './Success.vue'
import ZhuangZhang from './ZhuangZhang.vue'

const log: string[] = []
let confirmAnswer = true
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn(async (o: { title?: string; content?: string }) => {
    log.push(`confirm:${o.content}`)
    if (!confirmAnswer) throw 'cancel'
  }),
}))

beforeEach(() => {
  log.length = 0
  confirmAnswer = true
  useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: 1 })
})

async function open(query: Record<string, string>, page = ZhuangZhang, name = 'ZhuangZhang') {
  const mounted = await mountPage(page, {
    name,
    query,
    routes: [{ name: 'Success', path: '/pages/success/success', component: Success }],
  })
  return mounted
}

async function press(wrapper: VueWrapper, digits: string) {
  for (const digit of digits) {
    const key = wrapper.findAll('.pay-password .van-key').find((k) => k.text() === digit)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await flushPromises()
}

const notes = (wrapper: VueWrapper) => wrapper.findAll('[data-test=note]').map((n) => n.text())
const submit = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-test=submit]').trigger('click')
  await flushPromises()
}

describe('a transfer to another account', () => {
  it('prefills a scanned account and shows the rules of the type', async () => {
    const { wrapper } = await open({ type: '21', zz_uid: '2' })
    expect(callsTo(ApiTable.zhuanzhang.gettypeconfig).map((r) => r.query.type)).toEqual(['21'])
    expect((wrapper.find('[data-test=account] input').element as HTMLInputElement).value).toBe('2')
    expect(notes(wrapper)).toEqual(['转账手续费￥1', '可用岚汐值:￥260.00', '最小金额:￥1'])
  })

  it('asks the confirm, then the pay password, posts once and only then shows the success page', async () => {
    const { wrapper, router } = await open({ type: '21', zz_uid: '2' })
    await wrapper.find('[data-test=price] input').setValue('50')
    await submit(wrapper)
    expect(log).toEqual(['confirm:收款账号：2\n转账金额：￥50.00\n手续费：￥1.00'])
    expect(callsTo(ApiTable.zhuanzhang.posttypeconfig)).toHaveLength(0)
    // The keypad is up: a second tap on the button sends nothing.
    await submit(wrapper)
    expect(log).toHaveLength(1)
    const { hold, release } = heldAnswer()
    const real = findRoute(ApiTable.zhuanzhang.posttypeconfig)!
    overrideRoutes({
      [ApiTable.zhuanzhang.posttypeconfig]: async (req) => {
        await hold()
        return real(req)
      },
    })
    await press(wrapper, '123456')
    expect(callsTo(ApiTable.user.yanzheng)).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('ZhuangZhang')
    await submit(wrapper)
    release()
    await flushPromises()
    const sent = callsTo(ApiTable.zhuanzhang.posttypeconfig)
    expect(sent.map((r) => r.body)).toEqual([{ type: '21', price: '50', zz_uid: '2', remark: '' }])
    expect(router.currentRoute.value.name).toBe('Success')
    expect(userCentre.extras[1]!.new_tongzheng_price).toBe('210.00')
    expect(userCentre.extras[2]!.new_tongzheng_price).toBe('49.00')
    expect(wrapper.text()).toContain('操作成功')
    await wrapper.find('[data-test=done]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ZhuangZhang')
  })

  it.each<[string, string, string, string]>([
    ['no account', '', '5', '请提交转账人账号'],
    ['less than the minimum', '2', '0.5', '转账金额最小1'],
    ['one cent more than is held', '2', '260.01', '账号金额不足，最大260.00'],
  ])('refuses %s before asking anything', async (_case, account, amount, message) => {
    const { wrapper } = await open({ type: '21' })
    await wrapper.find('[data-test=account] input').setValue(account)
    await wrapper.find('[data-test=price] input').setValue(amount)
    await submit(wrapper)
    expect(log).toEqual([`toast:${message}`])
    expect(wrapper.find('.pay-password').exists()).toBe(false)
  })

  it.each(['', '0', 'abc'])('keeps the button inert for the amount %j', async (amount) => {
    const { wrapper } = await open({ type: '8', zz_uid: '2' })
    await wrapper.find('[data-test=price] input').setValue(amount)
    expect(wrapper.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    expect(log).toEqual([])
  })

  it('sends nothing when the confirm is declined', async () => {
    confirmAnswer = false
    const { wrapper } = await open({ type: '8', zz_uid: '2' })
    await wrapper.find('[data-test=price] input').setValue('5')
    await submit(wrapper)
    expect(wrapper.find('.pay-password').exists()).toBe(false)
    expect(wrapper.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  it.each<[string, () => unknown, string]>([
    ['refused', () => fail('转账账号不存在'), 'toast:转账账号不存在'],
    ['lost', () => offline(), 'toast:网络异常，转账结果未知，请到资金记录查看'],
  ])('stays with the typed values when the transfer is %s', async (_case, answer, said) => {
    const { wrapper, router } = await open({ type: '8', zz_uid: '2' })
    overrideRoutes({ [ApiTable.zhuanzhang.posttypeconfig]: answer })
    await wrapper.find('[data-test=price] input').setValue('5')
    await submit(wrapper)
    await press(wrapper, '123456')
    expect(log.at(-1)).toBe(said)
    expect(router.currentRoute.value.name).toBe('ZhuangZhang')
    expect((wrapper.find('[data-test=price] input').element as HTMLInputElement).value).toBe('5')
  })

  it('goes back when the rules are refused', async () => {
    overrideRoutes({ [ApiTable.zhuanzhang.gettypeconfig]: () => fail('该资金不支持转账') })
    const back = vi.fn()
    const { router } = await mountPage({ render: () => null }, { name: 'Before' }).then(async (m) => {
      m.router.addRoute({ name: 'ZhuangZhang', path: '/zz', component: ZhuangZhang })
      m.router.back = back
      await m.router.push({ name: 'ZhuangZhang', query: { type: '1' } })
      await flushPromises()
      return m
    })
    expect(log).toEqual(['toast:该资金不支持转账'])
    expect(back).toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('ZhuangZhang')
  })
})

describe('a merchant’s transfer', () => {
  beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3', pay_password: 1 }))

  it('sends to the bound account whatever the query named', async () => {
    const { wrapper, router } = await open({ type: '8', zz_uid: '99' }, MchZhuanzhang, 'MchZhuanzhang')
    expect(wrapper.find('[data-test=binding]').text()).toBe('1')
    expect(wrapper.find('[data-test=account]').exists()).toBe(false)
    await wrapper.find('[data-test=price] input').setValue('100')
    await submit(wrapper)
    await press(wrapper, '123456')
    expect(callsTo(ApiTable.mch.user.posttypeconfig).map((r) => r.body)).toEqual([
      { type: '8', price: '100', zz_uid: '1', remark: '' },
    ])
    expect(router.currentRoute.value.name).toBe('Success')
  })

  it('fails the account check when no account is bound', async () => {
    const real = findRoute(ApiTable.mch.user.gettypeconfig)!
    overrideRoutes({
      [ApiTable.mch.user.gettypeconfig]: async (req) => {
        const answer = (await real(req)) as { data: object }
        return { code: 0, msg: '', data: { ...answer.data, binding: '' } }
      },
    })
    const { wrapper } = await open({ type: '8' }, MchZhuanzhang, 'MchZhuanzhang')
    await wrapper.find('[data-test=price] input').setValue('5')
    await submit(wrapper)
    expect(log).toEqual(['toast:请提交转账人账号'])
  })
})
