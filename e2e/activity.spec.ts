import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }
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

test('starts a group paid on delivery and finds it among the groups being made; a second demo user joins it from the group page', async ({
  page,
}) => {
  await page.goto('./#/pages/pt/details/details?gid=401')
  await expect(page.locator('.pt-price-now')).toHaveText('￥45')
  // The first tap opens the sheet for opening a group; offer and choice are made there.
  await page.locator('.pt-group').click()
  const sheet = page.locator('.pt-sheet-body')
  await sheet.locator('.pt-sheet-chip', { hasText: '2人团' }).click()
  await sheet.locator('.pt-sheet-chip', { hasText: '白色' }).click()
  await sheet.locator('.pt-sheet-chip', { hasText: /^M$/ }).click()
  await expect(sheet.locator('.pt-sheet-price')).toHaveText('¥49')
  await sheet.locator('.pt-sheet-plus').click()
  await page.locator('.pt-group').click()

  // Two at 49, less the leader's 5, plus 6 freight.
  await expect(page.locator('.activity-checkout__amount')).toHaveText('￥99.00')
  await expect(page.locator('.activity-checkout__colonel')).toContainText('-￥5')
  await page.locator('.activity-checkout__pay').click()
  await page.locator('.pay-type-picker__option', { hasText: '货到付款' }).click()
  await page.locator('.activity-checkout__submit').click()

  // The new group's page: one member, one missing, counting down from a day.
  await expect(page).toHaveURL(/pages\/pt\/group\/details\?oid=\d+/)
  const groupUrl = page.url()
  await expect(page.locator('.pg-box-title')).toContainText('还差1人')
  await expect(page.locator('.pg-clock')).toHaveText(/剩余 00天23:59:\d\d$/)
  await expect(page.locator('.pg-main')).toHaveText('邀请好友参团')

  // The group buys being made list it, counting down to the group's deadline.
  await page.evaluate(() => (location.hash = '#/pages/pt/order/order?status=1'))
  await expect(page.locator('.order-list__tab--active')).toHaveText('拼团中')
  const started = page.locator('.order-row', { hasText: '合计：￥99' })
  await expect(started).toContainText('精选纯棉T恤')
  await expect(started.locator('.order-row__state-text')).toHaveText('拼团中')
  await expect(started.locator('.order-row__clock')).toHaveText(/^00天23:59:\d\d$/)

  // The second demo user takes the phone. The app has no logout yet and a reload would restart the demo's data,
  // which lives in the page: the login the login page commits is made on the store itself.
  await page.evaluate(() => {
    type Store = { login: (user: object) => void }
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } }
    }
    root.__vue_app__.config.globalProperties.$pinia._s
      .get('app')!
      .login({ id: 2, access_token: 'demo-token-2', nickname: '待绑定用户', money: 0 })
  })
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await expect(page.locator('.home')).toBeVisible()
  const groupPath = groupUrl.slice(groupUrl.indexOf('#') + 1)
  await page.evaluate((path) => (location.hash = `#${path}`), groupPath)
  await expect(page).toHaveURL(groupUrl)
  await expect(page.locator('.pg-main')).toHaveText('立即参团')
  await page.locator('.pg-main').click()
  await sheet.locator('.pt-sheet-chip', { hasText: '黑色' }).click()
  await sheet.locator('.pt-sheet-chip', { hasText: /^M$/ }).click()
  // The sheet covers the page; its confirm is the join's second step.
  await sheet.locator('.pt-sheet-confirm').click()

  await expect(page).toHaveURL(/pages\/pt\/order-submit\/order-submit/)
  // The second user has no address: picked up at the shop, one at the group's 49 without the leader's discount.
  await page.getByText('到店自提', { exact: true }).click()
  await expect(page.locator('.activity-checkout__amount')).toHaveText('￥49.00')
  await page.getByRole('textbox', { name: '联系人' }).fill('李四')
  await page.getByRole('textbox', { name: '联系电话' }).fill('13700137000')
  await page.locator('.activity-checkout__pay').click()
  await page.locator('.pay-type-picker__option', { hasText: '货到付款' }).click()
  await page.locator('.activity-checkout__submit').click()

  await expect(page).toHaveURL(/pages\/pt\/group\/details\?oid=\d+/)
  await expect(page.locator('.pg-box-title')).toHaveText('拼团成功，商家正在备货')
  await expect(page.locator('.pg-member:not(.is-empty)')).toHaveCount(2)

  // The made group waits at the shop among the second user's group buys on their way.
  await page.evaluate(() => (location.hash = '#/pages/pt/order/order?status=2'))
  const joined = page.locator('.order-row', { hasText: '合计：￥49' })
  await expect(joined.locator('.order-row__state-text')).toHaveText('待核销')
  await expect(joined.locator('.order-row__countdown')).toHaveCount(0)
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
