/*
 * Works through two back-office tasks of the demo merchant: handling orders and refunds, and
 * creating and issuing a coupon. Both begin in asMerchant, which passes through the login page and
 * ends on the wanted page, and press answers the order page's dialogs. Each task changes data and
 * then checks the change where the merchant would see it, in another tab, in the list or in the
 * remaining count.
 */
import { expect, test, type Page } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

/** Presses a button of the dialog on screen. */
async function press(page: Page, text: string) {
  // Only the visible dialog counts, since a closed one may remain hidden in the document. The
  // exact name keeps a short text such as 是 from matching a longer label.
  await page.locator('.van-dialog:visible').getByRole('button', { name: text, exact: true }).click()
}

/** Opens a back-office page, logging the demo merchant in on the way. */
async function asMerchant(page: Page, path: string) {
  await page.goto(`./#${path}`)
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13600136000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // The path becomes part of a pattern unescaped, so it must hold no characters special to one,
  // such as a question mark. The closing anchor also rules out any query after it.
  await expect(page).toHaveURL(new RegExp(`#${path}$`))
}

test('the demo merchant marks an order prepared and passes a refund', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await asMerchant(page, '/mch/order/order')

  const cards = page.locator('.mch-order-card')
  await expect(page.locator('.mch-order__tab--active')).toHaveText('待发货')
  // The number is read before the order is marked: the order then leaves this tab, and first()
  // would point at another card.
  const firstNo = (await cards.first().locator('.mch-order-card__no').textContent())!
  await cards.first().getByRole('button', { name: '标记备餐' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('订单将直接标记成已备餐，确认操作？')
  await press(page, '是')
  await expect(page.locator('.van-dialog:visible')).toContainText('已标记为已备餐')
  await press(page, '确定')
  await expect(cards.filter({ hasText: firstNo })).toHaveCount(0)

  // The prepared order is now among those on their way.
  await page.locator('.mch-order__tab', { hasText: '待收货' }).click()
  await expect(cards.filter({ hasText: firstNo })).toContainText('已备餐')

  await page.locator('.mch-order__tab', { hasText: '售后' }).click()
  // The card is found by the customer's reason, which stays the same when the state changes, so
  // this locator still finds it after the page has started again.
  const refund = cards.filter({ hasText: '车厘子有压坏' })
  await expect(refund).toContainText('退款待处理')
  await refund.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确认同意退款？资金将原路返回！')
  await press(page, '是')
  await expect(page.locator('.van-dialog:visible')).toContainText('已同意退款，资金将原路返回')
  await press(page, '确定')
  // The page starts again on its first tab; the request now shows as refunded.
  await expect(page.locator('.mch-order__tab--active')).toHaveText('待发货')
  await page.locator('.mch-order__tab', { hasText: '售后' }).click()
  await expect(refund).toContainText('已退款')
  // Once refunded, the request offers no further action.
  await expect(refund.getByRole('button')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the demo merchant creates a coupon and issues it to a user', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await asMerchant(page, '/mch/yingxiao/yingxiao')
  await expect(page.locator('.yingxiao__row')).toHaveCount(3)

  await page.locator('.yingxiao__add', { hasText: '添加优惠券' }).click()
  await expect(page).toHaveURL(/#\/mch\/yingxiao\/edit$/)
  // The placeholders identify the fields. The coupon takes 8 off from 50 upwards, and 100 of them
  // exist.
  await page.getByPlaceholder('请输入优惠券名称').fill('周末满50减8')
  await page.getByPlaceholder('无门槛优惠券请填0').fill('50')
  await page.getByPlaceholder('商品金额最多优惠到0.01元').fill('8')
  await page.getByPlaceholder('优惠券总数量，没有不能领取或发放,-1为不限制张数').fill('100')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  // Back on the list after a second, the new coupon first.
  await expect(page).toHaveURL(/#\/mch\/yingxiao\/yingxiao$/)
  const fresh = page.locator('.yingxiao__row').first()
  await expect(fresh).toContainText('周末满50减8')
  // Nothing has been issued yet, so total and remainder are equal; issuing to one user below
  // brings the remainder to 99.
  await expect(fresh).toContainText('总数/剩余：100/100')

  await fresh.getByRole('button', { name: '发放' }).click()
  await expect(page.locator('.coupon-fa')).toContainText('优惠券名称：周末满50减8')
  await page.locator('.coupon-fa__users').click()
  await page.locator('.check-sheet__item', { hasText: '陈小姐' }).click()
  // Clicks near the overlay's top left corner to close the sheet. A click goes to the centre by
  // default, where the sheet could be in the way.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.coupon-fa__users')).toContainText('陈小姐')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('发放成功')
  await expect(page.locator('.coupon-fa__left')).toHaveText('剩余数量：99')
  expect(errors).toEqual([])
})
