import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test.use({ hasTouch: true })

test('transfers points to the user of a scanned receive code behind the pay password and reaches the success page', async ({
  page,
}) => {
  await page.addInitScript((user) => {
    if (!localStorage.getItem('user')) localStorage.setItem('user', JSON.stringify(user))
  }, demoUser)
  await page.goto('./#/pages/balancedui/balancedui?type=8')
  await expect(page.locator('[data-test="figure"]')).toHaveText('260.00')
  await expect(page.locator('[data-test="price"]')).toHaveText('今日价格：4岚汐值=￥1.00')

  // What the scanner opens for the receive code {"type":"sk","id":2}.
  await page.goto('./#/pages/zhuanzhang/zhuanzhang?type=21&zz_uid=2')
  await expect(page.locator('[data-test="account"] input')).toHaveValue('2')
  await expect(page.locator('[data-test="note"]').first()).toHaveText('转账手续费￥1')
  await page.locator('[data-test="price"] input').fill('50')
  await page.locator('[data-test="submit"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('收款账号：2')
  await expect(dialog).toContainText('转账金额：￥50.00')
  await expect(dialog).toContainText('手续费：￥1.00')
  await page.locator('.van-dialog__confirm').click()

  const keypad = page.locator('.pay-password')
  await expect(keypad).toContainText('￥50.00')
  const sent = page.waitForResponse((r) => r.url().endsWith('/zhuanzhang/posttypeconfig'))
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  expect((await (await sent).json()).code).toBe(0)
  await expect(page).toHaveURL(/#\/pages\/success\/success/)
  await expect(page.getByText('操作成功')).toBeVisible()
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/#\/pages\/zhuanzhang\/zhuanzhang/)
  await expect(page.locator('[data-test="price"] input')).toHaveValue('')

  await page.goto('./#/pages/balancedui/balancedui?type=8')
  await expect(page.locator('[data-test="figure"]')).toHaveText('210.00')
  await expect(page.locator('[data-test="entry"]').first()).toContainText('转账给待绑定用户')
})
