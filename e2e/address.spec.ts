/*
 * Walks a customer from the checkout through the address book to a new address and back. A place
 * picked in the map frame fills the region and detail fields, saving returns to the address book,
 * and tapping the new entry brings it to the checkout. The steps depend on each other: each page
 * is reached from the one before it, and the last check reads what the app left in local storage.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user is logged in before the app starts.
  await page.addInitScript(() => {
    // Init scripts run in child frames too, so the check keeps the login out of a frame served
    // from another host.
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }),
    )
  })
})

// Fresh food goes by same-city delivery, whose checkout shows the delivery address.
const berries = [
  {
    mch_id: 1,
    goods_list: [
      {
        goods_id: 2,
        num: 1,
        attr: [{ attr_group_id: 3, attr_group_name: '规格', attr_id: 31, attr_name: '默认' }],
      },
    ],
  },
]

test('a new address picked on the map is listed and chosen for delivery at the checkout', async ({
  page,
}) => {
  await page.goto('./')
  // Changing the hash moves the running app to the checkout without loading the page again.
  await page.evaluate(
    (list) =>
      (location.hash = `#/pages/order-submit/order-submit?mch_list=${encodeURIComponent(JSON.stringify(list))}`),
    berries,
  )
  // The default address of the address book is proposed first.
  const bar = page.locator('.order-submit__address')
  await expect(bar).toContainText('收货人：张三')
  await bar.click()
  await expect(page).toHaveURL(/address-picker/)
  await expect(page.locator('.address-item')).toHaveCount(2)

  await page.getByRole('button', { name: '新增收货地址' }).click()
  await expect(page).toHaveURL(/address-edit/)
  await page.getByText('定位', { exact: true }).click()

  const frame = page.locator('iframe.location-picker-frame')
  await expect(frame).toBeVisible()
  const src = await frame.getAttribute('src')
  // The map must run on an origin other than the app's, so its choice has to cross between
  // windows.
  expect(new URL(src!).origin).not.toBe(new URL(page.url()).origin)
  const picker = page.frameLocator('iframe.location-picker-frame')
  await picker.getByText('洛阳市民之家').click()
  await picker.getByRole('button', { name: '确定' }).click()

  await expect(frame).toHaveCount(0)
  await expect(page.locator('.area-text')).toHaveText('河南省 洛阳市 洛龙区')
  await expect(page.locator('.field-detail textarea')).toHaveValue('洛阳市民之家')
  await page.getByPlaceholder('请输入收件人').fill('王五')
  await page.getByPlaceholder('请输入联系电话').fill('13612345678')
  await page.getByPlaceholder('请输入门牌号（选填）').fill('3号楼2单元')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-dialog')).toContainText('保存成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/address-picker/)
  const added = page.locator('.address-item', { hasText: '王五' })
  // The door number is joined to the end of the place name: 洛阳市民之家 and 3号楼2单元 become one detail
  // text.
  await expect(added).toContainText('收货地址：河南省洛阳市洛龙区洛阳市民之家3号楼2单元')
  await added.click()
  await expect(page).toHaveURL(/order-submit/)
  await expect(bar).toContainText('收货人：王五')
  await expect(bar).toContainText('收货地址：河南省洛阳市洛龙区洛阳市民之家3号楼2单元')
  // With no stored address this gives an empty object, which fails the comparison below on its
  // fields.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('address') ?? '{}'))
  expect(stored).toMatchObject({
    name: '王五',
    mobile: '13612345678',
    detail: '洛阳市民之家3号楼2单元',
    province: '河南省',
  })
})
