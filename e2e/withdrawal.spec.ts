/*
 * Takes a signed-in user through the whole withdrawal: becoming a distributor, opening the
 * commission pages, asking for 5 to the balance and finding that request in the list. The steps
 * depend on each other, since each page is reached through the one before it and the last check
 * looks for the amount typed earlier.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
  await page.addInitScript(() => {
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem('user', JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }))
  })
})

test('a new distributor withdraws commission to the balance and finds the request under 待审核', async ({ page }) => {
  await page.goto('./#/pages/add-share/index')
  await page.locator('input[name="name"]').fill('岚汐用户')
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.locator('.add-share__agree').click()
  await page.getByRole('button', { name: '申请成为分销商' }).click()
  await expect(page).toHaveURL(/#\/pages\/share\/index$/)

  await page.locator('.share-summary__cash button', { hasText: '提现' }).click()
  await expect(page).toHaveURL(/#\/pages\/share-money\/share-money$/)
  await page.locator('.share-money__cash').click()
  await expect(page).toHaveURL(/#\/pages\/cash\/cash$/)
  // The 5 asked for below stays within this 6.8.
  await expect(page.locator('[data-test="amount"]')).toHaveText('6.8')

  await page.locator('.cash__input input').fill('5')
  await page.locator('.cash__kind', { hasText: '余额' }).click()
  await page.getByRole('button', { name: '提交申请' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('申请成功，请等待平台审核')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/cash-detail\/cash-detail$/)
  await expect(page.locator('.status-tabs__tab--active')).toHaveText('全部')
  // The list opens on its first tab with no query; choosing a tab puts its status into the
  // address, here 0.
  await page.locator('.status-tabs__tab', { hasText: '待审核' }).click()
  await expect(page).toHaveURL(/cash-detail\?status=0$/)
  const rows = page.locator('.cash-detail__row')
  // This run files one request, so the other row comes from the demo's own data; the new one must
  // stand first, its 5 shown with two decimals.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('提现 5.00')
  await expect(rows.first()).toContainText('待审核')
})
