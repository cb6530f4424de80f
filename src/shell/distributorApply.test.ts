import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { callsTo, fail, offline, ok, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { distributorApply } from './distributorApply'

const boxes = vi.hoisted(() => ({ confirm: vi.fn(), toast: vi.fn() }))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $confirm: boxes.confirm,
  $toast: boxes.toast,
}))

const blank = { render: () => null }

async function setUp(is_distributor: unknown) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['Start', 'AddShare', 'Share'].map((name) => ({ name, path: `/${name}`, component: blank })),
  })
  await router.push('/Start')
  const store = useAppStore()
  store.login({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', is_distributor } as never)
  return { router, store }
}

beforeEach(() => {
  boxes.confirm.mockReset().mockResolvedValue(undefined)
  boxes.toast.mockReset()
  overrideRoutes({ [ApiTable.share.join]: () => ok(null, '申请成功') })
})

describe('distributorApply', () => {
  it.each([
    // condition, is_distributor, asks, joins, stored state, lands on
    [0, 0, true, true, 2, 'AddShare'],
    [0, '0', true, true, 2, 'AddShare'],
    [0, undefined, true, true, 2, 'AddShare'],
    [2, 0, true, true, 1, 'Share'],
    ['2', 0, true, true, 1, 'Share'],
    [0, 2, false, false, 2, 'AddShare'],
    [2, 1, false, false, 1, 'AddShare'],
    [1, 0, false, false, 0, 'AddShare'],
    [3, 0, false, false, 0, 'Start'],
    [undefined, 0, false, false, 0, 'Start'],
    [null, 0, false, false, 0, 'Start'],
  ])(
    'share_condition %j with is_distributor %j: asks %s, joins %s, stores %s and lands on %s',
    async (condition, state, asks, joins, stored, landing) => {
      const { router, store } = await setUp(state)
      await distributorApply({ share_condition: condition }, { store, router })
      expect(boxes.confirm).toHaveBeenCalledTimes(asks ? 1 : 0)
      if (asks) expect(boxes.confirm).toHaveBeenCalledWith({ title: '申请成为分销商', content: '是否申请？' })
      expect(callsTo(ApiTable.share.join)).toHaveLength(joins ? 1 : 0)
      expect(Number(store.user.is_distributor ?? 0)).toBe(stored)
      if (joins) {
        expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({
          is_distributor: stored,
          access_token: 'demo-token-1',
        })
      }
      expect(router.currentRoute.value.name).toBe(landing)
    },
  )

  it('declining the confirm sends nothing and stays', async () => {
    boxes.confirm.mockRejectedValue('cancel')
    const { router, store } = await setUp(0)
    await distributorApply({ share_condition: 2 }, { store, router })
    expect(callsTo(ApiTable.share.join)).toHaveLength(0)
    expect(store.user.is_distributor).toBe(0)
    expect(router.currentRoute.value.name).toBe('Start')
  })

  it.each([
    ['a refusal', () => fail('申请审核中，请耐心等待'), '申请审核中，请耐心等待'],
    ['a refusal without a message', () => fail(''), '申请失败，请稍后重试'],
    ['a server error', () => serverError(), '申请失败，请稍后重试'],
    ['no connection', () => offline(), '申请失败，请稍后重试'],
    ['an answer that is no envelope', () => ({ error: 'bad gateway' }), '申请失败，请稍后重试'],
  ])('%s is told and changes nothing', async (_case, answer, text) => {
    overrideRoutes({ [ApiTable.share.join]: answer })
    const { router, store } = await setUp(0)
    await distributorApply({ share_condition: 0 }, { store, router })
    expect(boxes.toast).toHaveBeenCalledWith(text)
    expect(boxes.toast.mock.calls.flat().join()).not.toContain('{')
    expect(store.user.is_distributor).toBe(0)
    expect(router.currentRoute.value.name).toBe('Start')
  })
})
