import { expect, test, type Page } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

/** Presses a button of the dialog on screen. */
async function press(page: Page, text: string) {
  await page.locator('.van-dialog:visible').getByRole('button', { name: text, exact: true }).click()
}

test('the demo merchant marks an order prepared and passes a refund', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#/mch/order/order')
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13600136000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/mch\/order\/order$/)

  const cards = page.locator('.mch-order-card')
  await expect(page.locator('.mch-order__tab--active')).toHaveText('待发货')
  const firstNo = (await cards.first().locator('.mch-order-card__no').textContent())!
  await cards.first().getByRole('button', { name: '标记备餐' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('订单将直接标记成已备餐，确认操作？')
  await press(page, '是')
  await expect(page.locator('.van-dialog:visible')).toContainText('已标记为已备餐')
  await press(page, '确定')
  await expect(cards.filter({ hasText: firstNo })).toHaveCount(0)

  // The prepared order is now among those on their way.
  await page.locator('.mch-order__tab', { hasText: '待收货' }).click()
  await expect(cards.filter({ hasText: firstNo })).toContainText('已备餐')

  await page.locator('.mch-order__tab', { hasText: '售后' }).click()
  const refund = cards.filter({ hasText: '车厘子有压坏' })
  await expect(refund).toContainText('退款待处理')
  await refund.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确认同意退款？资金将原路返回！')
  await press(page, '是')
  await expect(page.locator('.van-dialog:visible')).toContainText('已同意退款，资金将原路返回')
  await press(page, '确定')
  // The page starts again on its first tab; the request now shows as refunded.
  await expect(page.locator('.mch-order__tab--active')).toHaveText('待发货')
  await page.locator('.mch-order__tab', { hasText: '售后' }).click()
  await expect(refund).toContainText('已退款')
  await expect(refund.getByRole('button')).toHaveCount(0)
  expect(errors).toEqual([])
})
