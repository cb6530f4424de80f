/*
 * Asks for a refund on a received order and follows the request into the after-sale tab and its
 * detail. The reason typed and the picture attached on the form are what the detail page must show
 * at the end, so the whole way through the demo server is covered. An empty submission is tried
 * first to see the form refuse it.
 */
import { expect, test } from '@playwright/test'

// A received platform order of the demo user with no after-sale request yet; its one goods line is asked about.
const RECEIVED_NO = '20240504000504'
// A 1×1 PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }),
    )
  })
})

test('a refund asked from the detail of a received order, with a picture, shows under the after-sale tab and in its detail', async ({
  page,
}) => {
  await page.goto('./#/pages/order/order?status=3')
  await page.locator('.order-row', { hasText: RECEIVED_NO }).locator('.order-row__goods').click()
  await expect(page).toHaveURL(/order-detail\?id=504/)
  await page.locator('.order-goods__after-sale').getByRole('button', { name: '申请售后' }).click()
  // The refund is asked for one goods line, 5041, and not for order 504 as a whole.
  await expect(page).toHaveURL(/order-refund\?id=5041&pageType=STORE/)
  await expect(page.locator('.order-refund__name')).toHaveText('精选纯棉T恤')

  await page.locator('.order-refund__submit').click()
  // The refusal leaves the form open, so the same page is filled in and submitted again below.
  await expect(page.locator('.van-toast')).toHaveText('请填写退款原因')

  await page.locator('.order-refund__text').fill('尺码偏小')
  // The file is handed over from memory, so the test needs no picture on disk.
  await page
    .locator('.picture-grid__input')
    .setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  // The preview has to appear before submitting, otherwise the request could go out without the
  // picture.
  await expect(page.locator('.picture-grid__img')).toHaveCount(1)
  await page.locator('.order-refund__submit').click()

  const done = page.locator('.van-dialog', { hasText: '申请已提交，请等待商家处理' })
  await done.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/pages\/order\/order\?status=4/)
  const row = page.locator('.order-row', { hasText: RECEIVED_NO })
  await expect(row).toContainText('退货退款：￥59')
  await expect(row).toContainText('等待处理')

  await row.locator('.order-row__goods').click()
  await expect(page).toHaveURL(/order-refund-detail/)
  await expect(page.locator('.refund-detail__facts')).toContainText('退款原因：尺码偏小')
  const proof = page.locator('.refund-detail__picture')
  await expect(proof).toHaveCount(1)
  // A picture that failed to load has a natural width of 0, so 1 shows that the 1×1 image was
  // really decoded.
  await expect(proof).toHaveJSProperty('naturalWidth', 1)
})
