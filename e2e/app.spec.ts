import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

test('the spinner goes away once the app root is shown, and the title bar follows the route', async ({
  page,
}) => {
  await page.goto('./#/pages/goods/goods?id=1')
  await expect(page.locator('#app-root')).toBeAttached()
  await expect(page.locator('#app-loading')).toHaveCount(0)
  // An ordinary page: title bar with its back control, the status cover above it, no floating back button.
  await expect(page.locator('.title-bar')).toBeVisible()
  await expect(page.locator('.title-bar__back')).toBeVisible()
  await expect(page.locator('.status-cover')).toBeVisible()
  await expect(page.locator('#global-back')).toHaveCount(0)

  // A tab page of the bottom bar draws its own top: no title bar, but the status cover stays.
  await page.goto('./#/pages/index/index')
  await expect(page.locator('.diy-search')).toBeVisible()
  await expect(page.locator('.title-bar')).toHaveCount(0)
  await expect(page.locator('.status-cover')).toBeVisible()
})
