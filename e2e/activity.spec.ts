import { expect, test } from '@playwright/test'

// The group-buy goods pages are not in this build: its journey starts from the checkout link.
const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }
const whiteM = [
  { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
  { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
]
const link = (path: string, goodsInfo: object) =>
  `./#/pages/${path}/order-submit/order-submit?goods_info=${encodeURIComponent(JSON.stringify(goodsInfo))}`

test.use({ hasTouch: true })

test.beforeEach(async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
})

test('buys a running flash-sale T-shirt from the balance with the pay password and finds it among the paid flash sales', async ({
  page,
}) => {
  await page.goto('./#/pages/miaosha/miaosha')
  await expect(page.locator('.ms-slot.is-active')).toContainText('抢购中')
  await expect(page.locator('.ms-state')).toContainText('距离本场结束')
  const row = page.locator('.ms-row', { hasText: '精选纯棉T恤' })
  await row.getByText('马上抢购').click()

  await expect(page).toHaveURL(/pages\/miaosha\/details\/details\?id=301/)
  await expect(page.locator('.ms-bar-clock')).toContainText('距离结束仅剩')
  // The first tap only opens the picker; the choice is made there, then the second tap buys.
  await page.locator('.ms-buy').click()
  const picker = page.locator('.attr-picker-sheet')
  await expect(picker).toBeVisible()
  await picker.locator('.attr-picker-chip', { hasText: '白色' }).click()
  await picker.locator('.attr-picker-chip', { hasText: /^M$/ }).click()
  await expect(picker.locator('.attr-picker-price')).toHaveText('¥39')
  await page.locator('.ms-buy').click()

  await expect(page).toHaveURL(/pages\/miaosha\/order-submit\/order-submit/)
  await expect(page.locator('.activity-checkout__goods')).toContainText('精选纯棉T恤')
  // 39 at the flash price, less 3 yuan of points, plus 8 freight.
  await expect(page.locator('.activity-checkout__amount')).toHaveText('￥44.00')

  await page.locator('.activity-checkout__pay').click()
  await page.locator('.pay-type-picker__option', { hasText: '账户余额支付' }).click()
  await expect(page.locator('.activity-checkout__pay-label')).toHaveText('账户余额支付')
  await page.locator('.activity-checkout__submit').click()

  const ask = page.locator('.van-dialog', { hasText: '是否确定使用余额支付' })
  await expect(ask).toContainText('当前账户余额：500')
  await ask.getByRole('button', { name: '确定' }).click()
  const keypad = page.locator('.pay-password')
  await expect(keypad).toContainText('￥44.00')
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(keypad).toHaveCount(0)
  await page
    .locator('.van-dialog', { hasText: '是否确定使用余额支付' })
    .getByRole('button', { name: '确定' })
    .click()

  await expect(page).toHaveURL(/pages\/miaosha\/order\/order\?status=1/)
  await expect(page.locator('.order-list__tab--active')).toHaveText('待发货')
  const bought = page.locator('.order-row', { hasText: '合计：￥44' })
  await expect(bought).toContainText('精选纯棉T恤')
  await expect(bought.locator('.order-row__state-text')).toHaveText('待发货')
  await expect(bought.getByRole('button', { name: '付款' })).toHaveCount(0)
})

test('starts a group buy paid on delivery and finds it counting down among the open groups', async ({
  page,
}) => {
  await page.goto(
    link('pt', {
      goods_id: 401,
      attr: whiteM,
      num: 2,
      type: 'GROUP_BUY',
      deliver_type: 3,
      group_id: 1,
      parent_id: 0,
    }),
  )
  // Two at 49, less the leader's 5, plus 6 freight.
  await expect(page.locator('.activity-checkout__amount')).toHaveText('￥99.00')
  await expect(page.locator('.activity-checkout__colonel')).toContainText('-￥5')
  await page.locator('.activity-checkout__pay').click()
  await page.locator('.pay-type-picker__option', { hasText: '货到付款' }).click()
  await page.locator('.activity-checkout__submit').click()

  // The group page is not in this build: the open groups show instead.
  await expect(page).toHaveURL(/pages\/pt\/order\/order\?status=1/)
  await expect(page.locator('.order-list__tab--active')).toHaveText('拼团中')
  const group = page.locator('.order-row', { hasText: '合计：￥99' })
  await expect(group.locator('.order-row__state-text')).toHaveText('拼团中')
  const clock = group.locator('.order-row__clock')
  await expect(clock).toHaveText(/^00天23:59:\d\d$/)
  const first = await clock.innerText()
  await expect(clock).not.toHaveText(first)
})

test('shows the verification code of a flash sale picked up at the shop', async ({ page }) => {
  await page.goto('./#/pages/miaosha/order/order?status=1')
  await expect(page.locator('.order-row').first()).toBeVisible()
  const pickup = page.locator('.order-row', { hasText: '待核销' }).first()
  await pickup.getByRole('button', { name: '核销码' }).click()
  const picture = page.locator('.order-list__qr-picture')
  await expect(picture).toBeVisible()
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.locator('.order-list__qr').click()
  await expect(picture).toHaveCount(0)
})
