/*
 * Tests signing in, refusing a wrong password, resetting a forgotten one and registering a new
 * number. Unlike tests that seed a login, these type into the real forms and then read
 * localStorage or the URL to see the result. Reset and registration share the same SMS step and
 * part afterwards, the password page being opened with type=edit or type=set. Each test gets a
 * fresh browser context, so a login stored by one is not seen by the next.
 */
import { expect, test } from '@playwright/test'

test('the demo account logs in and lands on the page it was sent away from', async ({ page }) => {
  // localStorage belongs to an origin, so a page of the app must be open before the return address
  // can be written.
  await page.goto('./')
  await page.evaluate(() => localStorage.setItem('returnUrl', '/auth/reg?type=pass'))
  await page.goto('./#/auth/login')
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.locator('input[name="password"]').fill('123456')
  // Without the exact match, any button whose label merely contains these two characters would
  // match as well.
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/auth\/reg\?type=pass$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('找回密码')
  // Storage is read only once, so the URL check has to come first: it shows that the login has
  // finished.
  const stored = await page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('user') ?? '{}'),
    returnUrl: localStorage.getItem('returnUrl'),
  }))
  expect(stored.user.access_token).toBe('demo-token-1')
  // The return address is used up by the login; left behind, it could redirect a later one.
  expect(stored.returnUrl).toBeNull()
})

test('a wrong password is refused and the user stays on the login page', async ({ page }) => {
  await page.goto('./#/auth/login')
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.locator('input[name="password"]').fill('000000')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('手机号或密码错误')
  await expect(page).toHaveURL(/#\/auth\/login$/)
})

test('a forgotten password is reset with the SMS code and the new one logs in', async ({ page }) => {
  await page.goto('./#/auth/login')
  await page.getByText('忘记密码？').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('找回密码')
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.getByText('获取验证码').click()
  // The link gives way to the resend countdown; tapping the countdown sends nothing more.
  await expect(page.locator('.sms-code__count')).toContainText('重新发送')
  await page.locator('input[name="ver_code"]').fill('123456')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/auth\/password\?type=edit$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('修改密码')
  await page.locator('input[type="password"]').nth(0).fill('654321')
  // The repeated password differs in its last digit, which must be caught. The form stays open, so
  // correcting this one field is enough for the second attempt.
  await page.locator('input[type="password"]').nth(1).fill('654320')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toHaveText('两次密码输入不一致')
  await page.locator('input[type="password"]').nth(1).fill('654321')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()

  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.locator('input[name="password"]').fill('654321')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // No return address was stored in this test, so the login leads to the home page.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a new number signs up with the SMS code and is logged in', async ({ page }) => {
  await page.goto('./#/auth/reg')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('手机号注册')
  await page.locator('input[name="mobile"]').fill('13912345678')
  await page.getByText('获取验证码').click()
  await expect(page.locator('.sms-code__count')).toBeVisible()
  await page.locator('input[name="ver_code"]').fill('123456')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/auth\/password\?type=set$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('设置密码')
  // The account is already stored when the password page opens, so registration logs the user in
  // before a password is set.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
  expect(user.mobile).toBe('13912345678')
  // A new account's token is not known in advance, so only its presence is checked.
  expect(user.access_token).toBeTruthy()
})
