/*
 * Checks the merchant home from two sides: as a screen that reports new orders by itself, and as
 * the way into the statistics and the comments. Both tests ask for the merchant home without a
 * login, are sent to the login page and must come back to the address they wanted. In the second
 * test, browser history leads from the statistics back to the grid, so the one login serves both
 * visits.
 */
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
  // The wait for the sound is set up before the login click and awaited only after the badge has
  // shown. Started later, it could miss a request that had already gone out.
  const sound = page.waitForRequest(/\/webpage\/tx\.mp3$/, { timeout: 20_000 })
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/mch\/m\/myshop\/myshop$/)
  await expect(page.locator('.mch-figures')).toContainText('今日付款金额（元）')
  await expect(page.locator('.mch-menu__entry')).toHaveCount(13)
  await expect(page.locator('.mch-site-bar__cell--current')).toHaveText('首页')

  // No order is waiting at first; one arrives a few seconds later, with its badge and its sound.
  const messages = page.locator('[data-route="MchShopxiaoxi"] .van-badge')
  // The long timeout leaves room for the order, which arrives only after the page has been open
  // for a while.
  await expect(messages).toHaveText('1', { timeout: 20_000 })
  await sound

  // The PC address shows decoded.
  await page.getByText('PC端管理网址').click()
  await expect(page.locator('.pc-address__url')).toHaveText(
    'https://pc.lanxi-demo.example/web/index.php?r=mch/passport/login',
  )
})

test("the merchant home's grid leads to the shop's statistics and to its comments, where one is answered", async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#/mch/m/myshop/myshop')
  await page.locator('input[name="mobile"]').fill('13600136000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/mch\/m\/myshop\/myshop$/)

  await page.locator('[data-route="MchTongJi"]').click()
  await expect(page).toHaveURL(/#\/mch\/tongji\/tongji$/)
  await expect(page.locator('.mch-tongji__period--on')).toHaveText('近7天')
  // One row is listed for each day of the period: 7 at first, 30 after the switch to the longer
  // one.
  await expect(page.locator('.mch-tongji__day')).toHaveCount(7)
  await expect(page.locator('.line-chart canvas')).toBeVisible()
  await page.locator('.mch-tongji__period', { hasText: '近30天' }).click()
  await expect(page.locator('.mch-tongji__day')).toHaveCount(30)

  await page.goBack()
  await expect(page).toHaveURL(/#\/mch\/m\/myshop\/myshop$/)
  await page.locator('[data-route="MchComment"]').click()
  await expect(page).toHaveURL(/#\/mch\/comment\/comment$/)
  const first = page.locator('.mch-comment__card').first()
  await expect(first).toContainText('智利车厘子 1kg')
  await expect(first.locator('.comment-head__label')).toHaveText('待回复')
  await first.click()
  // Opening the card must bring up both pictures of the comment before the answer is typed.
  await expect(page.locator('.comment-detail__pic')).toHaveCount(2)
  await page.locator('.comment-detail__box textarea').fill('感谢您的认可，欢迎再来！')
  await page.getByRole('button', { name: '回复', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('回复成功')
  // The locator looks up the first card again, so this shows that the list has taken in the reply
  // and still has the answered comment on top.
  await expect(first.locator('.comment-head__label')).toHaveText('已回复')
  expect(errors).toEqual([])
})
