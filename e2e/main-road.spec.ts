/*
 * Drives the storefront in a browser through three separate scenarios: a whole purchase, a bottom
 * bar entry that opens an outside page, and rich text from the server. The purchase is one chain
 * in which each step needs the page state left by the step before. The amount read at the checkout
 * is carried on and compared with the payment keypad and with the order list. The two shorter
 * tests go straight to their page by its hash address.
 */
import { expect, test } from '@playwright/test'

// The keypad's keys answer touches, as on a phone.
test.use({ hasTouch: true })

test('a customer goes from the home page through goods, login and checkout to a paid order', async ({
  page,
}) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // A click waits until nothing covers its target, so the modal is closed before anything on the
  // home page is pressed.
  await page.locator('.diy-modal .close').click()
  await expect(page.locator('.navigation-menu')).toContainText('首页')

  await page.locator('.diy-goods .card .name', { hasText: '精选纯棉T恤' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
  await expect(page.locator('.goods-name')).toHaveText('精选纯棉T恤')

  // The first press of the buy button opens the attribute picker; the second, after both choices,
  // moves on to the checkout.
  await page.locator('.bar-buy').click()
  await page.locator('.attr-picker-chip', { hasText: '白色' }).click()
  // hasText matches any part of the text, ignoring case, and a click accepts one match only, so no
  // other chip may have an M in its label.
  await page.locator('.attr-picker-chip', { hasText: 'M' }).click()
  await expect(page.locator('.attr-picker-price')).toHaveText('¥59.00')
  await page.locator('.bar-buy').click()

  // The checkout needs a login: the login page keeps the checkout and returns there.
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13800138000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?/)

  const group = page.locator('.order-submit__group')
  await expect(group).toContainText('颜色:白色 尺码:M ×1')
  await page.locator('.order-submit__arrival').click()
  await page.locator('.arrival-picker__confirm').click()
  await page.locator('.order-submit__guests input').fill('2')
  await group.locator('.order-form [data-field="0"] input').fill('王小明')
  await page.locator('.order-submit__pay').click()
  await page.locator('.pay-type-picker__option', { hasText: '账户余额支付' }).click()
  // Keeps only the digits and dots after the full-width yen sign, so "￥59.00" gives "59.00".
  // Without a match the total is undefined, and the keypad check below fails.
  const total = (await page.locator('.order-submit__total').textContent())?.match(/￥([\d.]+)/)?.[1]

  await page.locator('.order-submit__submit').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确定使用余额支付')
  await expect(page.locator('.van-dialog')).toContainText('当前账户余额：500')
  await page.locator('.van-dialog__confirm').click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toContainText(`￥${total}`)
  // Each tap is awaited, so the digits arrive in order. The pattern is anchored at both ends to
  // match a key whose whole text is that digit.
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(keypad).toHaveCount(0)
  await page.locator('.van-dialog__confirm').click()

  // Paid: the order list opens on the paid tab with the new order on top.
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1/)
  await expect(page.locator('.order-list__tab--active')).toHaveText('待取餐')
  const first = page.locator('.order-row').first()
  await expect(first).toContainText('精选纯棉T恤')
  // The list drops trailing zeros, as Number does: "59.00" from the checkout is looked for as
  // "￥59".
  await expect(first).toContainText(`合计：￥${Number(total)}`)
  await expect(first.getByRole('button', { name: '付款' })).toHaveCount(0)
})

test('the bottom bar opens the web frame for an outside page', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await page.locator('.diy-modal .close').click()
  await page.locator('.navigation-menu__item', { hasText: '帮助' }).click()
  await expect(page).toHaveURL(/#\/pages\/web\/web\?url=/)
  await expect(page.frameLocator('#web').locator('body')).toContainText('帮助')
})

test('server rich text is drawn without its scripts and handlers', async ({ page }) => {
  await page.goto('./#/pages/goods/goods?id=6')
  await expect(page.locator('#detail-text')).toHaveText('图文详情')
  // That something does not run cannot be waited for, so the markup gets a fixed time in which a
  // handler could fire before the checks.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { detailRan?: number }).detailRan)).toBeUndefined()
  await expect(page.locator('.rich-text [onerror], .rich-text script')).toHaveCount(0)
  // A fixed full-screen piece of the markup stays inside the rich text's own box.
  const box = (await page.locator('.rich-text').boundingBox())!
  const cover = (await page.locator('#detail-cover').boundingBox())!
  // One pixel of slack on each side absorbs fractional layout positions.
  expect(cover.y).toBeGreaterThanOrEqual(box.y - 1)
  expect(cover.x + cover.width).toBeLessThanOrEqual(box.x + box.width + 1)
})
