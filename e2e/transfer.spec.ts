/*
 * Moves the demo user's money in two ways, by a points transfer to another user and by a scanned
 * payment to a merchant. Scanning is replaced by opening the address a code would lead to. In both
 * tests the pay password is typed before the request is sent, and the outcome is checked in the
 * server's answer and on a later page, the points balance or the order list.
 */
import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test.use({ hasTouch: true })

test('transfers points to the user of a scanned receive code behind the pay password and reaches the success page', async ({
  page,
}) => {
  // Storing the record just when it is missing keeps later changes by the app from being
  // overwritten when a new document loads.
  await page.addInitScript((user) => {
    if (!localStorage.getItem('user')) localStorage.setItem('user', JSON.stringify(user))
  }, demoUser)
  await page.goto('./#/pages/balancedui/balancedui?type=8')
  await expect(page.locator('[data-test="figure"]')).toHaveText('260.00')
  await expect(page.locator('[data-test="price"]')).toHaveText('今日价格：4岚汐值=￥1.00')

  // What the scanner opens for the receive code {"type":"sk","id":2}.
  await page.goto('./#/pages/zhuanzhang/zhuanzhang?type=21&zz_uid=2')
  // The account is filled in from zz_uid=2 in the address, so nothing is typed into this field.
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
  // Typing the last digit sends the transfer without a further question, so listening has to begin
  // before the first key.
  const sent = page.waitForResponse((r) => r.url().endsWith('/zhuanzhang/posttypeconfig'))
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  expect((await (await sent).json()).code).toBe(0)
  await expect(page).toHaveURL(/#\/pages\/success\/success/)
  await expect(page.getByText('操作成功')).toBeVisible()
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/#\/pages\/zhuanzhang\/zhuanzhang/)
  // Back from the success page the form is empty, so the earlier amount cannot be sent again by a
  // plain click.
  await expect(page.locator('[data-test="price"] input')).toHaveValue('')

  await page.goto('./#/pages/balancedui/balancedui?type=8')
  // 260 less the 50 transferred gives 210; the fee of 1 shown in the dialog does not lower this
  // figure.
  await expect(page.locator('[data-test="figure"]')).toHaveText('210.00')
  await expect(page.locator('[data-test="entry"]').first()).toContainText('转账给待绑定用户')
})

test('pays a merchant by its pay code from the balance behind the pay password and finds the order', async ({
  page,
  browser,
}) => {
  // The merchant shows its code.
  const shop = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const mchPage = await shop.newPage()
  await mchPage.addInitScript(() =>
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 3, access_token: 'demo-token-3', nickname: '岚汐商家' }),
    ),
  )
  await mchPage.goto('./#/mch/receive-code/receive-code')
  await expect(mchPage.getByText('向商家付款只支持余额支付')).toBeVisible()
  // The code must be an inline PNG, which tells a drawn picture from an empty or remote one.
  await expect(mchPage.locator('[data-test="code"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await shop.close()

  // What the scanner opens for the code of shop 1.
  await page.addInitScript((user) => {
    if (!localStorage.getItem('user')) localStorage.setItem('user', JSON.stringify(user))
  }, demoUser)
  await page.goto('./#/pages/scan-code-pay/scan-code-pay?mch_id=1')
  await expect(page.locator('[data-test="mch"]')).toHaveText('岚汐生鲜馆')
  // Without an amount the payment cannot be submitted; the next step fills one in.
  await expect(page.locator('[data-test="submit"]')).toBeDisabled()
  await page.locator('[data-test="amount"] input').fill('60')
  await expect(page.locator('[data-test="to-pay"]')).toHaveText('￥60.00')

  await page.locator('[data-test="coupon"]').click()
  const cards = page.locator('[data-test="coupon-card"]')
  // The list also holds used and expired coupons, and the array form fixes their order.
  await expect(cards.locator('[data-test="stamp"]')).toHaveText(['未使用', '未使用', '已使用', '已过期'])
  await cards.filter({ hasText: '满50减5' }).click()
  await expect(page.locator('[data-test="coupon"]')).toContainText('满50减5')
  // The amount of 60 meets the coupon's 50, so 5 comes off and 55 is due. The keypad must later
  // show this reduced sum.
  await expect(page.locator('[data-test="to-pay"]')).toHaveText('￥55.00')
  await page.locator('[data-test="remark"] input').fill('二号桌')

  // The wait is set up before the submit click and awaited after the second confirmation, so the
  // answer is caught whenever it comes in between.
  const submitted = page.waitForResponse((r) => r.url().endsWith('/order/scan-submit'))
  await page.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确定使用余额支付')
  await page.locator('.van-dialog__confirm').click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toContainText('￥55.00')
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  // The keypad has to close before the same balance question appears again; this second
  // confirmation completes the payment.
  await expect(keypad).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toContainText('是否确定使用余额支付')
  await page.locator('.van-dialog__confirm').click()
  expect((await (await submitted).json()).code).toBe(0)

  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1/)
  // The new order is expected at the top of the list, as its number is not known to the test.
  const row = page.locator('.order-row').first()
  await expect(row).toContainText('岚汐生鲜馆')
  await expect(row).toContainText('扫码付款')
  await expect(row).toContainText('55')
})
