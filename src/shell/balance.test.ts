/*
 * Checks which stored balances let a balance payment go on and how the user record is reloaded,
 * with the server's answers mocked per test.
 */
import { describe, expect, it } from 'vitest'
import { fail, offline, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { hasMoney, renewUser } from './balance'

describe('balance checks', () => {
  // The number 0 is refused, but the texts '0' and '0.00' pass because the check compares
  // strictly.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0', true],
    ['0.00', true],
    [12.5, true],
  ])('money %j lets a balance payment go on: %s', (money, expected) => {
    expect(hasMoney(money)).toBe(expected)
  })
})

describe('renewUser', () => {
  const stored = { id: 1, access_token: 'demo-token-1', money: '88.00' }

  it('commits the record read again, keeping the token when the answer leaves it out', async () => {
    const store = useAppStore()
    store.login(stored)
    // The answer has no access_token, so the stored one must be carried over or the commit would
    // lose it.
    overrideRoutes({ [ApiTable.user.userinfo]: () => ok({ id: 1, money: '12.50' }) })
    await renewUser(store)
    expect(store.user).toMatchObject({ id: 1, money: '12.50', access_token: 'demo-token-1' })
  })

  // Whether the data does not fit the schema, the code is not 0 or the request itself fails,
  // renewUser commits nothing, so the old record must survive whole.
  it.each([
    ['no data', () => ok(null)],
    ['a text for the record', () => ok('success')],
    ['a record without the user id', () => ok({ money: '0.00' })],
    ['a refusal', () => fail('请先登录', -1)],
    ['no connection', () => offline()],
  ])('keeps the stored user after %s', async (_case, answer) => {
    const store = useAppStore()
    store.login(stored)
    overrideRoutes({ [ApiTable.user.userinfo]: answer })
    await renewUser(store)
    expect(store.user).toMatchObject(stored)
  })
})
