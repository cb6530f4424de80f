import { expect, test } from '@playwright/test'

// The keypad's keys answer touches, as on a phone.
test.use({ hasTouch: true })

const UNPAID_NO = '20240509000512'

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
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()

  const confirm = page.locator('.van-dialog', { hasText: '是否使用余额' })
  await expect(confirm).toContainText('当前账户余额：500')
  await confirm.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/status=1/)
  await expect(page.locator('.order-list__tab--active')).toHaveText('待取餐')
  const paid = page.locator('.order-row', { hasText: UNPAID_NO })
  await expect(paid).toBeVisible()
  await expect(paid.getByRole('button', { name: '付款' })).toHaveCount(0)

  await paid.locator('.order-row__goods').click()
  await expect(page).toHaveURL(/order-detail\?id=512/)
  await expect(page.locator('.order-info')).toContainText(`订单编号：${UNPAID_NO}`)
  await expect(page.locator('.order-price__name')).toHaveText('平台自营')
  await expect(page.locator('.order-goods__foot')).toContainText('申请退款')
})
