/*
 * Runs loadUserCentre against overridden mock routes and checks what reaches the store and
 * localStorage. Each case logs a user in first, because the commit is skipped when the store holds
 * no user id.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { loadUserCentre } from './userCentre'

/**
 * An accepted answer in its smallest useful form: the schema requires user_info with an id and
 * lets the rest be absent.
 */
const centre = (user: Record<string, unknown>) => ok({ user_info: user, menus: [] })

describe('loading a user-centre record', () => {
  // In the second row the answer's own token must lose: the stored one is spread in last and
  // overwrites "stale".
  it.each<[string, Record<string, unknown>]>([
    ['an answer without a token', { id: 1, nickname: '新昵称', money: '88.00' }],
    ['an answer with a token of its own', { id: 1, nickname: '新昵称', money: '88.00', access_token: 'stale' }],
  ])('%s keeps the stored token and takes the rest', async (_case, user) => {
    overrideRoutes({ [ApiTable.user.index]: () => centre(user) })
    const store = useAppStore()
    store.login({ id: 1, access_token: 'demo-token-1', nickname: '旧昵称' })
    await loadUserCentre(store, ApiTable.user.index)
    expect(store.user).toMatchObject({ id: 1, access_token: 'demo-token-1', nickname: '新昵称', money: '88.00' })
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ access_token: 'demo-token-1', money: '88.00' })
  })

  it('a refusal leaves the stored user as it was', async () => {
    overrideRoutes({ [ApiTable.user.mchindex]: () => fail('请先登录', -1) })
    const store = useAppStore()
    store.login({ id: 1, access_token: 'demo-token-1', money: '5.00' })
    const res = await loadUserCentre(store, ApiTable.user.mchindex)
    // A refusal resolves with its code instead of rejecting, and a code other than 0 skips the
    // commit.
    expect(res.code).toBe(-1)
    expect(store.user).toEqual({ id: 1, access_token: 'demo-token-1', money: '5.00' })
  })

  it('a user who logs out while the record is on its way stays logged out', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.user.index]: async () => {
        await hold()
        return centre({ id: 1, nickname: '岚汐用户' })
      },
    })
    const store = useAppStore()
    store.login({ id: 1, access_token: 'demo-token-1' })
    // Deliberately not awaited: logout has to run while the answer is held, and release only after
    // it. The commit then finds no user id and returns without logging in again.
    const loading = loadUserCentre(store, ApiTable.user.index)
    store.logout()
    release()
    await loading
    expect(store.user.id).toBeUndefined()
    expect(localStorage.getItem('user')).toBeNull()
  })
})
