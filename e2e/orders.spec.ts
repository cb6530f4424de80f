/*
 * Follows the demo user's orders through their tabs: paying one from the balance, cancelling one,
 * receiving a shipped one and reading after-sale requests. A stored user record stands in for
 * logging in, and the rows are found by order number, so an order can be followed as it moves from
 * one status to another. Each test starts from its own page, so the unpaid order that the first
 * test pays is there again for the second to cancel.
 */
import { expect, test } from '@playwright/test'

// The keypad's keys answer touches, as on a phone.
test.use({ hasTouch: true })

const UNPAID_NO = '20240509000512'

// Init scripts run before the page's own scripts in each new document, frames included, so the app
// finds the user at its first read. The hostname check limits the write to documents served from
// 127.0.0.1.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500 }),
    )
  })
})

test('an unpaid order paid by balance from the list shows under the paid tab and opens its detail', async ({
  page,
}) => {
  await page.goto('./#/pages/order/order?status=0')
  await expect(page.locator('.order-list__tab--active')).toHaveText('待付款')
  const row = page.locator('.order-row', { hasText: UNPAID_NO })
  await row.getByRole('button', { name: '付款' }).click()

  await page.locator('.van-action-sheet__item', { hasText: '账户余额支付' }).click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toContainText('￥59.00')
  // Matching by plain text would accept a key that merely contains the digit; the anchored pattern
  // needs the key's whole text to be that digit. tap() throws without the hasTouch option set
  // above.
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()

  // The sixth digit does not finish the payment: the balance dialog must still be confirmed before
  // the list moves to status=1.
  const confirm = page.locator('.van-dialog', { hasText: '是否使用余额' })
  await expect(confirm).toContainText('当前账户余额：500')
  await confirm.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/status=1/)
  await expect(page.locator('.order-list__tab--active')).toHaveText('待取餐')
  const paid = page.locator('.order-row', { hasText: UNPAID_NO })
  await expect(paid).toBeVisible()
  // The row being visible is checked first, because a count of 0 would also hold while the list is
  // still empty.
  await expect(paid.getByRole('button', { name: '付款' })).toHaveCount(0)

  await paid.locator('.order-row__goods').click()
  // The address carries the order's id, 512, while the rows show its longer number.
  await expect(page).toHaveURL(/order-detail\?id=512/)
  await expect(page.locator('.order-info')).toContainText(`订单编号：${UNPAID_NO}`)
  await expect(page.locator('.order-price__name')).toHaveText('平台自营')
  await expect(page.locator('.order-goods__foot')).toContainText('申请退款')
})

test('an unpaid order is cancelled only on "是" and a shipped one is received', async ({ page }) => {
  await page.goto('./#/pages/order/order?status=0')
  const row = page.locator('.order-row', { hasText: UNPAID_NO })
  const ask = page.locator('.van-dialog', { hasText: '是否取消该订单？' })

  // The confirming button reads "否" and keeps the order.
  await row.getByRole('button', { name: '取消' }).click()
  await ask.getByRole('button', { name: '否' }).click()
  await expect(ask).toBeHidden()
  await expect(row).toBeVisible()

  await row.getByRole('button', { name: '取消' }).click()
  await ask.getByRole('button', { name: '是' }).click()
  // Both dialogs share one class, so the text tells this notice from the question just answered.
  const told = page.locator('.van-dialog', { hasText: '订单已取消' })
  await told.getByRole('button').click()
  await expect(row).toHaveCount(0)

  await page.locator('.order-list__tab', { hasText: '待核销' }).click()
  const shipped = page.locator('.order-row', { hasText: '20240505000505' })
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await page
    .locator('.van-dialog', { hasText: '是否确认已收到货？' })
    .getByRole('button', { name: '是' })
    .click()
  await expect(page).toHaveURL(/status=3/)
  await expect(page.locator('.order-list__tab--active')).toHaveText('已完成')
  await expect(page.locator('.order-row', { hasText: '20240505000505' })).toBeVisible()
})

test("an order's after-sale requests show their states and were asked after the order", async ({ page }) => {
  await page.goto('./#/pages/order/order?status=3')
  const order = page.locator('.order-row', { hasText: '20240503000503' })
  // The order's time is read now because this row is gone once the after-sale list opens.
  const ordered = (await order.locator('.order-row__time').innerText()).trim()
  await order.getByRole('button', { name: '售后详情' }).click()

  await expect(page).toHaveURL(/order_id=503&status=4/)
  const requests = page.locator('.order-row')
  // The after-sale list uses the same row class as the order list. Waiting for the address and for
  // two rows keeps the later one-off read of the times from running on an unfinished list.
  await expect(requests).toHaveCount(2)
  await expect(requests.locator('.order-row__refund-state')).toHaveText(['等待处理', '待买家发货'])
  // Same "YYYY-MM-DD HH:mm" form on both sides, so the texts compare as times.
  for (const asked of await requests.locator('.order-row__time').allInnerTexts())
    expect(asked.trim() > ordered).toBe(true)
})
