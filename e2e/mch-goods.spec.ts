/*
 * Adds a goods as the demo merchant and then looks it up as a customer would. The editor's address
 * leads to the login first and comes back with its query intact. The form is filled from the
 * picture to the description, with the attribute groups entered before prices, because the price
 * rows are built from them. Page errors are gathered from before the first load and must still be
 * none at the end.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('the demo merchant adds a goods with two attribute groups and a picture, and it shows in the storefront', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#/mch/goods/edit/edit?mch_id=1')
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13600136000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/mch\/goods\/edit\/edit\?mch_id=1$/)

  // The bytes go straight to the file input, so no file chooser opens. The wait for the "done"
  // status that follows lets the upload finish before the form is saved.
  await page
    .locator('.goods-pictures__input')
    .setInputFiles({ name: 'pear.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.locator('.goods-pictures__item[data-status="done"]')).toHaveCount(1)
  await expect(page.locator('.goods-pictures__band')).toHaveText('主图')

  await page.locator('.goods-editor__name input').fill('砀山酥梨 5斤')
  await page.locator('.goods-editor__cat').click()
  // Choosing the parent category fills the next column with its children; the picker is confirmed
  // only once a child is visible there.
  await page.locator('.goods-editor__picker .van-picker-column__item', { hasText: '生鲜' }).click()
  await expect(
    page.locator('.goods-editor__picker .van-picker-column__item', { hasText: '水果' }),
  ).toBeVisible()
  await page.locator('.goods-editor__picker .van-picker__confirm').click()
  await expect(page.locator('.goods-editor__cat')).toContainText('生鲜')
  await page.locator('.goods-editor__original input').fill('59')

  await page.locator('.sku-matrix__switch').click()
  for (const [group, values] of [
    ['重量', ['5斤']],
    ['果径', ['大果', '中果']],
  ] as const) {
    await page.locator('.sku-matrix__group-input').fill(group)
    await page.locator('.sku-matrix__add-group').click()
    // A new group is appended at the end, so last() is the one just added. Its values have to go
    // in before the next group is created.
    const box = page.locator('.sku-matrix__group').last()
    for (const value of values) {
      await box.locator('.sku-matrix__value-input').fill(value)
      await box.getByRole('button', { name: '添加规格值' }).click()
    }
  }
  const rows = page.locator('.sku-matrix__row')
  // There is one row for each combination of values: 1 weight × 2 sizes gives 2 rows. The array
  // form checks their number and order as well as their text.
  await expect(rows.locator('.sku-matrix__row-title')).toHaveText(['5斤 / 大果', '5斤 / 中果'])
  // entries() pairs each price with its row: row 0 gets 39.9 and row 1 gets 32, each with a
  // quantity of 50.
  for (const [i, price] of ['39.9', '32'].entries()) {
    await rows.nth(i).locator('.sku-matrix__price').fill(price)
    await rows.nth(i).locator('.sku-matrix__num').fill('50')
  }

  // Typed keys go to the focused element, so the rich text editor is clicked first.
  await page.locator('.ProseMirror').click()
  await page.keyboard.type('皮薄多汁，脆甜爽口。')

  await page.locator('.goods-editor__save').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要添加此商品?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(page.locator('.goods-editor__save')).toBeDisabled()

  await page.goto('./#/mch/shop/shop?mch_id=1')
  await page.locator('.mch-tabbar__item', { hasText: '全部商品' }).click()
  // Sorted by newest, the goods just saved must come first, which lets the next steps use first().
  await page.locator('.mch-sort__item', { hasText: '新品' }).click()
  await expect(page.locator('.mch-goods__name').first()).toHaveText('砀山酥梨 5斤')
  await page.locator('.mch-goods__tile').first().click()
  await expect(page.locator('.goods-name')).toHaveText('砀山酥梨 5斤')
  expect(errors).toEqual([])
})
