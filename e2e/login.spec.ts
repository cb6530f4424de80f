import { expect, test } from '@playwright/test'

test('the demo account logs in and lands on the page it was sent away from', async ({ page }) => {
  await page.goto('./')
  await page.evaluate(() => localStorage.setItem('returnUrl', '/auth/reg?type=pass'))
  await page.goto('./#/auth/login')
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(/#\/auth\/reg\?type=pass$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('找回密码')
  const stored = await page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('user') ?? '{}'),
    returnUrl: localStorage.getItem('returnUrl'),
  }))
  expect(stored.user.access_token).toBe('demo-token-1')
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
