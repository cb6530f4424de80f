import { expect, test, type Page } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }
test.use({ hasTouch: true })

test.beforeEach(async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
})

/**
 * Another demo user takes the phone. A reload would restart the demo's data, which lives in the page: the login
 * the login page commits is made on the store itself.
 */
async function loginAs(page: Page, user: object) {
  await page.evaluate((u) => {
    type Store = { login: (user: object) => void }
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } }
    }
    root.__vue_app__.config.globalProperties.$pinia._s.get('app')!.login(u)
  }, user)
}

/** Opens an app page by its address without reloading, by way of the home page so the page is made anew. */
async function openAgain(page: Page, url: string) {
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await expect(page.locator('.home')).toBeVisible()
  await page.evaluate((hash) => (location.hash = hash), url.slice(url.indexOf('#')))
  await expect(page).toHaveURL(url)
}

test('starts a bargain, a second demo user cuts it, and the owner buys at the cut price', async ({
  page,
}) => {
  await page.goto('./#/bargain/goods/goods?goods_id=1')
  await expect(page.locator('.bg-name')).toHaveText('精选纯棉T恤')
  await expect(page.locator('.bg-strip')).toContainText('距活动结束')
  await page.getByText('发起砍价', { exact: true }).click()

  // The owner's own visit makes the first cut: 30 % of the 40 yuan between 59 and the floor of 19.
  await expect(page).toHaveURL(/bargain\/activity\/activity\?order_id=\d+/)
  const orderUrl = page.url()
  const modal = page.locator('.ba-modal')
  await expect(modal).toContainText('你一出手就帮自己砍了12元')
  await expect(modal).toContainText('快邀请好友帮你一起砍价吧')
  await modal.getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.ba-state')).toHaveText('当前价 ￥47')
  await expect(page.locator('.ba-clock')).toHaveText(/^23：59：\d\d 后结束$/)
  await expect(page.locator('.ba-record')).toHaveCount(1)

  await loginAs(page, { id: 2, access_token: 'demo-token-2', nickname: '待绑定用户', money: 0 })
  await openAgain(page, orderUrl)
  await expect(modal).toContainText('你一出手就帮岚汐用户砍了14元')
  await modal.getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.ba-state')).toHaveText('当前价 ￥33')
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '我也要参与' })).toBeVisible()

  // Back with the owner: a second visit makes no cut and shows no modal.
  await loginAs(page, demoUser)
  await openAgain(page, orderUrl)
  await expect(page.locator('.ba-state')).toHaveText('当前价 ￥33')
  await expect(page.locator('.ba-record')).toHaveCount(2)
  await expect(page.locator('.ba-record').first()).toContainText('待绑定用户')
  await expect(modal).toHaveCount(0)

  await page.getByRole('button', { name: '立即购买' }).click()
  const ask = page.locator('.van-dialog', { hasText: '是否确认购买？' })
  // "取消" buys nothing.
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(orderUrl)
  await page.getByRole('button', { name: '立即购买' }).click()
  await ask.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/pages\/order-submit\/order-submit/)
  const group = page.locator('.order-submit__group')
  await expect(group).toContainText('精选纯棉T恤')
  await expect(group).toContainText('折扣价：￥33')

  await page.locator('.order-submit__arrival').click()
  await page.locator('.arrival-picker__confirm').click()
  await page.locator('.order-submit__guests input').fill('1')
  await group.locator('.order-form [data-field="0"] input').fill('王小明')
  await page.locator('.order-submit__pay').click()
  await page.locator('.pay-type-picker__option', { hasText: '货到付款' }).click()
  const submitted = page.waitForResponse((r) => r.url().endsWith('/order/new-submit'))
  await page.locator('.order-submit__submit').click()
  expect((await submitted.then((r) => r.json())).code).toBe(0)
  await expect(page).toHaveURL(/pages\/order\/order\?status=1/)

  // The bought bargain takes no more cuts and reads as succeeded.
  await openAgain(page, orderUrl)
  await expect(page.locator('.ba-state')).toHaveText('砍价成功')
  await expect(page.locator('.ba-clock')).toHaveText('已结束')
  await expect(page.getByRole('button', { name: '更多砍价' })).toBeVisible()
})
