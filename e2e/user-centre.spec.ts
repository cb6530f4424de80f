/*
 * Walks a browser through two journeys: from the bottom bar to the user centre and on to the
 * orders and the wallet, and from a password login through a forced mobile binding to the user
 * centre. The first plants a signed-in user in localStorage before the page loads, while the
 * second starts signed out and edits the app's cached configuration. Both follow the hash route
 * after their main steps and read localStorage to see what the app kept.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

test('the bottom bar leads to the user centre, and from it to the orders and the wallet', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The init script runs in frames of other hosts too, so the host check keeps the user out of
    // their storage. It also runs again on a full page load and would put this short record back.
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }),
    )
  })
  await page.goto('./')
  await page.locator('.diy-modal .close').click()
  await page.locator('.navigation-menu__item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(page.locator('.user-page__name')).toHaveText('岚汐用户')
  await expect(page.locator('.user-page__money')).toHaveText('￥500')
  // The identity details of the answer stay off the phone's storage.
  const stored = await page.evaluate(() => localStorage.getItem('user') ?? '')
  // The planted user has no such field, so finding it shows that the answer reached storage;
  // without it the next check could pass on an untouched record.
  expect(stored).toContain('"new_tongzheng_price":"260.00"')
  expect(stored).not.toContain('410305199001011234')

  await page.locator('.centre-orders__tab', { hasText: '待付款' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=0$/)
  await expect(page.locator('.order-list__tab--active')).toHaveText('待付款')
  await expect(page.locator('.order-row').first()).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await page.locator('.user-page__entry', { hasText: '我的钱包' }).click()
  await expect(page).toHaveURL(/#\/pages\/wallet\/wallet$/)
  const tiles = page.locator('.wallet__tile')
  await expect(tiles).toHaveCount(12)
  await expect(tiles.filter({ hasText: '岚汐值' })).toContainText('260.00')
  await expect(tiles.filter({ hasText: '元宇宙收益' })).toContainText('待开发...')
})

test('a login that must bind its mobile ends, after the binding, on the user centre', async ({ page }) => {
  // The demo mall does not force binding: this run's kept configuration does.
  await page.goto('./')
  // The app writes its configuration after the start, so poll for it: parsing a missing entry
  // would give null, and setting the flag on it would throw.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('baseData'))).not.toBeNull()
  await page.evaluate(() => {
    const config = JSON.parse(localStorage.getItem('baseData')!)
    config.store.login_forcibly_bind_mobile = 1
    localStorage.setItem('baseData', JSON.stringify(config))
  })

  await page.goto('./#/auth/login')
  // Going to an address that differs only in its hash keeps the running page, so the reload is
  // what makes the app start again from the edited configuration.
  await page.reload()
  // This demo account's number was never confirmed, so its login says no number is bound.
  await page.locator('input[name="mobile"]').fill('13700137000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/auth\/reg\?type=bind$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('绑定手机号')
  await page.locator('input[name="mobile"]').fill('13700137000')
  await page.getByText('获取验证码').click()
  await expect(page.locator('.sms-code__count')).toBeVisible()
  await page.locator('input[name="ver_code"]').fill('123456')
  await page.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(page.locator('.user-page__name')).toHaveText('待绑定用户')
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
  expect(user).toMatchObject({ id: 2, access_token: 'demo-token-2' })
})
