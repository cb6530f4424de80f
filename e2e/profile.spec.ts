/*
 * Edits the demo user's profile and invoice titles in one session, checking that each saved value
 * turns up on another view. The nickname goes from its form to the user page, and the invoice
 * title goes from its form to the list and then into a QR popup. Later pages are reached by
 * changing the hash, so the state from earlier saves is still there.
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

test('the demo changes its nickname, adds an invoice title and shows its QR code', async ({ page }) => {
  await page.goto('./#/pages/setting/setting')
  await page.getByText('个人信息').click()
  await expect(page).toHaveURL(/#\/pages\/user-info\/user-info$/)
  const nickname = page.locator('input[name="nickname"]')
  await expect(nickname).toHaveValue('岚汐用户')
  await nickname.fill('岚汐小店长')
  await page.getByRole('button', { name: '保存' }).click()
  // A locator is looked up afresh at each use, so this one also serves the dialog of the invoice
  // save further down.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('保存成功')
  await dialog.getByRole('button', { name: '确定' }).click()

  // Moving inside the app keeps the demo server's state.
  await page.evaluate(() => (location.hash = '#/pages/user/user'))
  // The stored record began with another nickname, so this text can come just from the save above.
  await expect(page.locator('.user-page__name')).toHaveText('岚汐小店长')

  await page.evaluate(() => (location.hash = '#/pages/fapiao/fapiao'))
  await page.locator('.fapiao-form__company').click()
  await page.locator('input[name="taitou"]').fill('岚汐贸易有限公司')
  await page.locator('input[name="shuihao"]').fill('91410300MA44YYYY2L')
  await page.locator('.fapiao-form__save button').click()
  await expect(dialog).toContainText('保存成功')
  await dialog.getByRole('button', { name: '确定' }).click()

  await page.getByRole('tab', { name: '我的发票' }).click()
  const added = page.locator('.fapiao__row', { hasText: '岚汐贸易有限公司' })
  await expect(added).toContainText('税号：91410300MA44YYYY2L')
  await added.locator('.fapiao__texts').click()
  const popup = page.locator('.fapiao__qr')
  await expect(popup).toContainText('抬头：岚汐贸易有限公司')
  await expect(popup.locator('img')).toBeVisible()
  // The picture is an inline SVG data address, so showing it takes no image request.
  expect(await popup.locator('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
})
