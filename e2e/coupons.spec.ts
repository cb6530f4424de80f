/*
 * Walks a signed-in user from taking a coupon to finding it in the user centre. The login is put
 * into localStorage beforehand, so no login screen takes part. Popup, list row, unused tab and
 * detail screen are then checked in turn, within a single page load.
 */
import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app already finds the user when it
  // starts.
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
})

test('takes a coupon in the coupon centre and finds it among the unused coupons of the user centre', async ({
  page,
}) => {
  await page.goto('./#/pages/coupon-list/coupon-list')
  const row = page.locator('.cc-row', { hasText: '满30可用' })
  await expect(row).toContainText('￥5')
  await row.getByRole('button', { name: '立即领取' }).click()

  const popup = page.locator('.get-coupon')
  await expect(popup).toContainText('恭喜获得优惠券')
  await popup.getByRole('button', { name: '我知道了' }).click()
  await expect(row).toContainText('已领取')
  // The button has to leave the row altogether; a disabled one would still be counted.
  await expect(row.getByRole('button', { name: '立即领取' })).toHaveCount(0)

  // Within the same page: the demo server's data lives as long as the page does.
  await page.evaluate(() => (location.hash = '#/pages/user/user'))
  await page.locator('.user-page__entry--coupon').click()
  await expect(page).toHaveURL(/pages\/coupon\/index\?status=0/)
  await expect(page.locator('.status-tabs__tab--active')).toHaveText('未使用')
  const card = page.locator('.mc-card', { hasText: '满30减5' })
  await expect(card).toContainText('￥5')
  await expect(card).toContainText('满30可用')
  await card.click()
  await expect(page.locator('.cd-state')).toHaveText('未使用')
  await expect(page.locator('[data-test="cd-rule"]')).toContainText('仅限生鲜、咖啡、产品使用')
})
