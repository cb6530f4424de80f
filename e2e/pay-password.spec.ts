/*
 * Changes the pay password and proves the new one by buying a membership with it. The steps depend
 * on each other: the old digits 123456 open the setting page, 654321 is saved there, and the same
 * 654321 is later typed on the payment keypad. The balance in localStorage is the final evidence.
 */
import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test.use({ hasTouch: true })

test('changes the pay password from the settings menu, then buys a membership from the balance with it', async ({
  page,
}) => {
  // The record is written just when none is stored, so a new document does not put the starting
  // balance of 500 back over what the app has saved since.
  await page.addInitScript((user) => {
    if (!localStorage.getItem('user')) localStorage.setItem('user', JSON.stringify(user))
  }, demoUser)
  await page.goto('./#/pages/setting/setting')
  await page.locator('.menu-list__entry', { hasText: '支付密码' }).click()

  // A password is set: the current one is checked first.
  await expect(page).toHaveURL(/#\/pages\/zhifu\/zhifu/)
  const typeDigits = async (digits: string) => {
    for (const digit of digits) await page.locator(`[data-key="${digit}"]`).click()
  }
  await typeDigits('123456')
  await page.locator('.zhifu__save').click()
  await expect(page).toHaveURL(/#\/pages\/zhifu1\/zhifu1/)
  // The check page (the one with "忘记交易密码？") has faded out; the setting page starts empty.
  await expect(page.locator('[data-test="forgot"]')).toHaveCount(0)
  await expect(page.locator('.pad__dot')).toHaveCount(0)
  await typeDigits('654321')
  await page.locator('.zhifu__save').click()
  await expect(page.locator('.van-dialog')).toContainText('支付密码设置成功')
  await page.locator('.van-dialog__confirm').click()

  await page.goto('./#/pages/member/member')
  await expect(page.locator('[data-test="price"]')).toHaveText('￥100.00')
  await page.locator('.member__foot button').click()
  await page.locator('.van-action-sheet__item', { hasText: '余额支付' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确定使用余额支付')
  await page.locator('.van-dialog__confirm').click()

  const keypad = page.locator('.pay-password')
  await expect(keypad).toContainText('￥100.00')
  for (const digit of '654321') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(keypad).toHaveCount(0)
  // The same question comes twice, before the keypad and after it; the purchase is sent after this
  // second confirmation.
  await expect(page.locator('.van-dialog')).toContainText('是否确定使用余额支付')
  // Listening starts before the click, since a response that arrived earlier than the wait would
  // be missed.
  const bought = page.waitForResponse((r) => r.url().endsWith('/user/wx-submit-member'))
  await page.locator('.van-dialog__confirm').click()
  expect((await (await bought).json()).code).toBe(0)
  await expect(page.locator('.van-dialog')).toContainText('购买成功')
  await page.locator('.van-dialog__confirm').click()

  // The balance was read again after paying.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
  // 500 at the start less the price of 100 leaves 400.
  expect(stored.money).toBe(400)
})
