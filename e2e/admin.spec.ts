import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

test('the demo admin sees the dashboard chart follow the period; customer pages never load the chart library', async ({
  page,
}) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url())
  })
  const chartLibrary = () => scripts.filter((url) => /lib-echarts/.test(url))

  // A customer's pages: the home page and a goods page.
  await page.goto('./#/pages/index/index')
  await expect(page.locator('.van-tabbar, .navigation-menu').first()).toBeVisible()
  await page.goto('./#/pages/goods/goods?id=1')
  await expect(page.getByText('精选纯棉T恤').first()).toBeVisible()
  expect(chartLibrary()).toEqual([])

  // The back office needs a login; the login brings the admin back to the dashboard.
  await page.goto('./#/app_admin/index/index')
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13500135000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/app_admin\/index\/index$/)
  await expect(page.locator('.admin__name')).toHaveText('平台管理员')
  await expect(page.locator('[data-route="AdminReviewMessage"] .van-badge')).toHaveText('3')
  expect(chartLibrary()).toHaveLength(1)

  const chart = page.locator('.line-chart')
  await expect(chart.locator('canvas')).toBeVisible()
  const tooltipAt = async (share: number) => {
    const box = (await chart.boundingBox())!
    await page.mouse.move(box.x + 5, box.y + box.height / 2)
    await page.mouse.move(box.x + box.width * share, box.y + box.height / 2)
    // The tooltip is the chart's one element besides its drawing; it shows once the answer is drawn.
    const tip = chart.locator('> div').nth(1)
    return (await tip.isVisible()) ? tip.innerText() : ''
  }

  // Today: a point per hour, the tooltip names the hour.
  await expect.poll(() => tooltipAt(0.5)).toMatch(/^\d{4}-\d{2}-\d{1,2} \d{1,2}时\n支付金额 : ¥ [\d.]+$/)

  // Seven days: a point per day, the tooltip names the date.
  await page.locator('.admin__segments--chart .admin__segment', { hasText: '7日' }).click()
  await expect(page.locator('.admin__segments--chart .admin__segment--on')).toHaveText('7日')
  await expect.poll(() => tooltipAt(0.5)).toMatch(/^\d{4}-\d{2}-\d{1,2}\n支付金额 : ¥ [\d.]+$/)

  // Another measure: its units follow.
  await page.locator('.admin__measure').click()
  await page.locator('.van-picker-column__item', { hasText: '支付订单数' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.admin__measure')).toHaveText('支付订单数')
  await expect.poll(() => tooltipAt(0.5)).toMatch(/^\d{4}-\d{2}-\d{1,2}\n支付订单数 : \d+单$/)

  // The tab bar leads to the order list, which carries it too.
  await page.locator('.van-tabbar-item', { hasText: '订单' }).click()
  await expect(page).toHaveURL(/#\/app_admin\/order\/list$/)
  await expect(page.locator('.admin-orders__card').first()).toBeVisible()
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('订单')
})
