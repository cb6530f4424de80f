/*
 * Checks the wallet's balance records and the two account changes offered by the settings menu,
 * the pay password and the bound number. Both tests start from the same stored user. The second
 * one proves its changes by using them: the new password is typed on the check page, and the
 * number page is opened again to read the new number.
 */
import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
  await page.addInitScript((user) => {
    // The script runs on every page load, so it fills in the user only when none is stored;
    // otherwise a reload would overwrite what the app has saved since.
    if (!localStorage.getItem('user')) localStorage.setItem('user', JSON.stringify(user))
  }, demoUser)
})

test("the wallet's balance tile opens the balance records, and a record its detail", async ({ page }) => {
  await page.goto('./#/pages/wallet/wallet')
  await page.locator('.wallet__tile', { hasText: '余额' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/balance\/balance$/)
  await expect(page.locator('.balance__money')).toHaveText('500.00')
  const rows = page.locator('.balance__row')
  await expect(rows).toHaveCount(10)
  // Index 1 is the second row, the recharge that is opened below.
  await expect(rows.nth(1)).toContainText('余额充值')
  await expect(rows.nth(1)).toContainText('+100.00')

  await rows.nth(1).click()
  // The query carries both the record's type and its id, here r and 11.
  await expect(page).toHaveURL(/#\/pages\/balance\/detail\?order_type=r&id=11$/)
  await expect(page.locator('.record')).toContainText('赠送金额')
  await expect(page.locator('.record')).toContainText('2024-05-25 21:40:05')
})

test('the settings menu resets a forgotten pay password by SMS code and changes the bound number', async ({
  page,
}) => {
  await page.goto('./#/pages/setting/setting')
  await page.locator('.menu-list__entry', { hasText: '支付密码' }).click()
  await expect(page).toHaveURL(/#\/pages\/zhifu\/zhifu/)
  await page.locator('[data-test="forgot"]').click()
  await expect(page).toHaveURL(/#\/pages\/zhifusj\/zhifusj$/)
  await expect(page.locator('.zhifusj__mobile')).toHaveText('138****8000')
  await page.getByText('获取验证码').click()
  // The countdown must show before the code is typed, which proves that the tap on the button took
  // effect.
  await expect(page.locator('.sms-code__count')).toContainText('重新发送')
  await page.locator('input[name="ver_code"]').fill('123456')
  await page.locator('.zhifusj__next').click()
  // The keypad is made of page elements, not an input, so the password is entered by one click per
  // digit.
  for (const digit of '246810') await page.locator(`[data-key="${digit}"]`).click()
  await page.locator('.zhifusj__save').click()
  await expect(page.locator('.van-dialog')).toContainText('支付密码设置成功')
  await page.locator('.van-dialog__confirm').click()
  // Back on the check page, the new password passes.
  await expect(page).toHaveURL(/#\/pages\/zhifu\/zhifu$/)
  for (const digit of '246810') await page.locator(`[data-key="${digit}"]`).click()
  await page.locator('.zhifu__save').click()
  await expect(page).toHaveURL(/#\/pages\/zhifu1\/zhifu1$/)

  await page.goto('./#/pages/setting/setting')
  await page.locator('.menu-list__entry', { hasText: '修改手机号' }).click()
  await expect(page).toHaveURL(/#\/pages\/bangding\/bangding$/)
  await expect(page.locator('.bangding__current')).toContainText('138****8000')
  await page.locator('input[name="mobile"]').fill('13900139000')
  await page.getByText('获取验证码').click()
  await expect(page.locator('.sms-code__count')).toContainText('重新发送')
  await page.locator('input[name="ver_code"]').fill('123456')
  await page.locator('.bangding__button').click()
  await expect(page).toHaveURL(/#\/pages\/setting\/setting$/)
  await page.locator('.menu-list__entry', { hasText: '修改手机号' }).click()
  // The number shows its first three and last four digits: 13900139000 reads 139****9000.
  await expect(page.locator('.bangding__current')).toContainText('139****9000')
})
