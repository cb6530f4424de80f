/*
 * Plays the demo group leader: log in, copy the day's orders as text, then verify two orders in
 * one batch. The copied text is read back from the real clipboard, and the batch is judged by the
 * orders left in the tab.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

test('the demo group leader copies the day’s orders and verifies two of them', async ({ page, context }) => {
  // Reading the clipboard from the page needs this permission, so it is granted before anything is
  // copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('./#/commander/shop_order/shop_order')
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13300133000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/commander\/shop_order\/shop_order$/)

  const cards = page.locator('.team-order')
  await expect(cards).toHaveCount(7)
  await page.getByRole('button', { name: '一键接龙' }).click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  const text = await page.evaluate(() => navigator.clipboard.readText())
  // The digits 0 and 1 each carry a variation selector and a keycap mark, so these invisible
  // characters count in the comparison too.
  expect(text.startsWith(' 🌹 今日团品订单 🌹  \n0\uFE0F\u20E3 1\uFE0F\u20E3张阿姨\n💵偃师银条*3\n')).toBe(true)

  await page.locator('.status-tabs__tab', { hasText: '待自提' }).click()
  await expect(cards).toHaveCount(3)
  await page.getByRole('button', { name: '批量核销' }).click()
  // In batch mode a click just selects an order; the confirm button sends both, and 3 less 2
  // leaves one card.
  await cards.nth(0).getByRole('button', { name: '核销' }).click()
  await cards.nth(1).getByRole('button', { name: '核销' }).click()
  await page.getByRole('button', { name: '确认核销' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功核销2个订单')
  // The list comes again without the verified orders.
  await expect(cards).toHaveCount(1)
  await expect(page.getByRole('button', { name: '批量核销' })).toBeVisible()
})
