import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

test('the demo merchant logs in, opens the merchant home and hears a new order arrive', async ({ page }) => {
  await page.goto('./#/mch/m/myshop/myshop')
  // The back office needs a login; the login brings the merchant back to the merchant home.
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13600136000')
  await page.locator('input[name="password"]').fill('123456')
  const sound = page.waitForRequest(/\/webpage\/tx\.mp3$/, { timeout: 20_000 })
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/mch\/m\/myshop\/myshop$/)
  await expect(page.locator('.mch-figures')).toContainText('今日付款金额（元）')
  await expect(page.locator('.mch-menu__entry')).toHaveCount(13)
  await expect(page.locator('.mch-site-bar__cell--current')).toHaveText('首页')

  // No order is waiting at first; one arrives a few seconds later, with its badge and its sound.
  const messages = page.locator('[data-route="MchShopxiaoxi"] .van-badge')
  await expect(messages).toHaveText('1', { timeout: 20_000 })
  await sound

  // The PC address shows decoded.
  await page.getByText('PC端管理网址').click()
  await expect(page.locator('.pc-address__url')).toHaveText(
    'https://pc.lanxi-demo.example/web/index.php?r=mch/passport/login',
  )
})
