/*
 * Takes one class booking from the goods page to its verification, with two demo users in turn.
 * The customer picks the options, pays from the balance and opens the booked order, whose id is
 * read from the address. The clerk then logs in within the same page and verifies that id. The
 * page must not reload between payment and verification, because the demo's orders live in it.
 */
import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }
// The keypad is pressed with tap(), which Playwright refuses in a context without touch.
test.use({ hasTouch: true })

test.beforeEach(async ({ page }) => {
  // This writes the customer back on every page load, one more reason why the later change of user
  // must happen without a reload.
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
})

test('books a coffee class from the balance, shows its verification code, and the clerk verifies it', async ({
  page,
}) => {
  await page.goto('./#/pages/book/details/details?id=3')
  await expect(page.locator('.book-name')).toHaveText('手冲咖啡体验课')
  // The first tap only opens the picker; the choice is made there, then the second tap books.
  await page.locator('[data-test="book-now"]').click()
  const picker = page.locator('.attr-picker-sheet')
  await expect(picker).toBeVisible()
  await picker.locator('.attr-picker-chip', { hasText: '上午' }).click()
  await picker.locator('.attr-picker-chip', { hasText: '入门' }).click()
  await page.locator('[data-test="book-now"]').click()

  await expect(page).toHaveURL(/pages\/book\/submit\/submit/)
  await expect(page.locator('.attr-picker-sheet')).toHaveCount(0)
  await expect(page.locator('.book-submit__goods')).toContainText('时段：上午')
  await page.locator('[data-field="0"] input').fill('张三')
  await page.locator('[data-field="1"] input').fill('13800138000')
  await page.locator('[data-test="pay-balance"]').click()
  await page.locator('[data-test="book-submit"]').click()
  const ask = page.locator('.van-dialog', { hasText: '是否使用余额支付' })
  await expect(ask).toContainText('当前账户余额：500')
  await ask.getByRole('button', { name: '确定' }).click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toBeVisible()
  // A plain string would match any key whose text contains the digit; the anchored pattern takes
  // the key that shows exactly this digit.
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()

  await expect(page).toHaveURL(/pages\/book\/order\/order\?status=1/)
  await expect(page.locator('.book-order__tab.is-active')).toHaveText('待使用')
  const booked = page.locator('[data-test="book-row"]').first()
  await expect(booked).toContainText('手冲咖啡体验课')
  await booked.locator('[data-action="qrcode"]').click()
  // The code is drawn as a data URL, so the picture needs no request of its own.
  await expect(page.locator('.book-qrcode__picture')).toHaveAttribute('src', /^data:image/)
  await page.locator('.book-qrcode__close').click()
  await expect(page.locator('.book-qrcode__picture')).toHaveCount(0)

  await booked.click()
  await expect(page).toHaveURL(/pages\/book\/order-details\/order-details\?oid=\d+/)
  await expect(page.locator('[data-test="book-state"]')).toHaveText('待使用')
  await expect(page.locator('.book-detail')).toContainText('联系人：张三')
  // The route and its query stand behind the '#', where URL finds no search parameters. Without
  // the '#', an address ending in '#/pages/x?oid=7' is parsed as a path with a query, and oid
  // gives '7'.
  const oid = new URL(page.url().replace('#', '')).searchParams.get('oid')!

  // The clerk takes the phone. A reload would restart the demo's data, which lives in the page: the login is made on
  // the store itself.
  await page.evaluate(() => {
    type Store = { login: (user: object) => void }
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } }
    }
    // Pinia keeps its stores by id in the internal map _s, reached here through the mounted Vue
    // app.
    root.__vue_app__.config.globalProperties.$pinia._s
      .get('app')!
      .login({ id: 3, access_token: 'demo-token-3', nickname: '岚汐商家', money: 0 })
  })
  // Setting the hash keeps the page, and with it the booked order and the clerk's login.
  await page.evaluate((id) => (location.hash = `#/pages/book/clerk/clerk?order_id=${id}`), oid)
  await expect(page.locator('.book-clerk__goods')).toContainText('手冲咖啡体验课')
  await expect(page.locator('.book-clerk')).toContainText('联系人：张三')
  await page.locator('[data-test="clerk-verify"]').click()
  await page.locator('.van-dialog', { hasText: '是否确认核销?' }).getByRole('button', { name: '确认' }).click()
  const done = page.locator('.van-dialog', { hasText: '核销成功' })
  await expect(done).toBeVisible()
  // No button name is given, so the dialog must hold exactly one button; Playwright rejects a
  // click that matches several.
  await done.getByRole('button').click()
  await expect(page).toHaveURL(/#\/pages\/user\/user/)
})
