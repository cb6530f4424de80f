/*
 * Exercises the balance payment through the API client against the demo server, whose user and
 * order data the tests read directly. Each test arranges a pay-password check, or the lack of one,
 * then pays for a new order of 30 and looks at the answer, the order's paid flag and the balance.
 * The access token set on the client decides whose session a request belongs to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiTable } from '@/shell/api/ApiTable'
import { get, post, setAccessToken } from '@/shell/api/client'
import { createOrder, findOrder } from './data/orders'
import { addUser, users } from './data/users'
import { NO_PAY_CHECK, PAY_CHECK_MS } from './handlers/pay'

const TOKEN = 'demo-token-1'

async function check(password: number, token = TOKEN) {
  setAccessToken(token)
  return (await post(ApiTable.user.yanzheng, { pay_password: password })).data
}

async function payByBalance(token = TOKEN) {
  // Sets the token again, as a preceding `check` may have left the client on another session.
  setAccessToken(token)
  const userId = users.list.find((u) => u.access_token === token)!.id
  const order = createOrder({ user_id: userId, goods_list: [], pay_price: 30 })
  const answer = (await get(ApiTable.order.pay_data, { order_id: order.order_id, pay_type: 'BALANCE_PAY' }))
    .data
  return { answer, paid: findOrder(order.order_id)!.is_pay === 1 }
}

afterEach(() => vi.restoreAllMocks())

describe('demo server: a balance payment needs a fresh pay-password check', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['no check', async () => undefined],
    ['a refused check', () => check(654321)],
    ['a check of another session', () => check(123456, addUser({ pay_password: '123456' }).access_token)],
    [
      'a check older than the allowed minutes',
      async () => {
        // Read before the check, so the extra second covers the time the check itself takes.
        const passed = Date.now()
        await check(123456)
        vi.spyOn(Date, 'now').mockReturnValue(passed + PAY_CHECK_MS + 1000)
      },
    ],
  ])('after %s the payment is refused and charges nothing', async (_case, arrange) => {
    await arrange()
    const { answer, paid } = await payByBalance()
    expect(answer).toMatchObject({ code: 1, msg: NO_PAY_CHECK })
    expect(paid).toBe(false)
    expect(users.list[0]!.money).toBe(500)
  })

  it('one check lets exactly one payment through', async () => {
    expect(await check(123456)).toMatchObject({ code: 0 })
    const first = await payByBalance()
    expect(first.answer.code).toBe(0)
    expect(first.paid).toBe(true)
    const second = await payByBalance()
    expect(second.answer).toMatchObject({ code: 1, msg: NO_PAY_CHECK })
    expect(second.paid).toBe(false)
    // 500 less one order of 30: the refused second payment took nothing.
    expect(users.list[0]!.money).toBe(470)
  })
})
