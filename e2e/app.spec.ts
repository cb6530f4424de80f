import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

test('the spinner goes away once the app root is shown, with the title bar on an ordinary page', async ({
  page,
}) => {
  await page.goto('./')
  await expect(page.locator('#app-root')).toBeAttached()
  await expect(page.locator('#app-loading')).toHaveCount(0)
  await expect(page.locator('.title-bar')).toBeVisible()
  await expect(page.locator('.title-bar__back')).toBeVisible()
  // Outside the app the status cover keeps its default and sits above the bar.
  await expect(page.locator('.status-cover')).toBeVisible()
  await expect(page.locator('#global-back')).toHaveCount(0)
})
