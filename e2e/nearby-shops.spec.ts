/*
 * Walks from having no stored position to an opened shop: a place is picked in a framed map, the
 * page and localStorage take it up, and the list is then narrowed by distance. Uncaught page
 * errors gather in one array that is attached before the first navigation and checked last, so an
 * error at an earlier step still fails the test.
 */
import { expect, test } from '@playwright/test'

test('a position picked on the stand-in map lists the shops around it by distance, and a shop opens', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#/pages/shop-list/shop-list')

  // No position is held yet: the page asks for one and then shows the picker.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请先选择当前位置')
  await dialog.getByRole('button', { name: '确定' }).click()

  const frame = page.locator('iframe.location-picker-frame')
  await expect(frame).toBeVisible()
  // The one-argument URL constructor throws on a relative address, so the frame's src has to be
  // absolute as well as on another origin than the page.
  expect(new URL((await frame.getAttribute('src'))!).origin).not.toBe(new URL(page.url()).origin)
  const picker = page.frameLocator('iframe.location-picker-frame')
  await picker.getByText('洛阳市民之家').click()
  await picker.getByRole('button', { name: '确定' }).click()

  await expect(frame).toHaveCount(0)
  await expect(page.locator('.shop-list__address-text')).toHaveText('洛阳市')
  const names = page.locator('.shop-row__name')
  await expect(names.first()).toHaveText('开元百货便利店')
  await expect(page.locator('.shop-row__distance').first()).toHaveText(/^\d+m$/)
  // With nothing stored the value is null and the match fails; extra fields beside the two
  // coordinates are allowed.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('current_location') ?? 'null')),
  ).toMatchObject({
    latitude: 34.6197,
    longitude: 112.4541,
  })

  // Within 1 km only the nearest shops stay.
  await page.locator('.shop-list__filter', { hasText: '附近' }).click()
  await page.locator('.panel-area .distance', { hasText: '1km' }).click()
  await expect(page.locator('.shop-list__filter').nth(2)).toHaveText('1km')
  // The array form checks count and order too, so a third shop left by the filter would fail here.
  await expect(names).toHaveText(['开元百货便利店', '岚汐生鲜馆'])

  await names.filter({ hasText: '岚汐生鲜馆' }).click()
  await expect(page).toHaveURL(/#\/mch\/shop\/shop\?mch_id=1$/)
  expect(errors).toEqual([])
})
