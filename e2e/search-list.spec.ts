/*
 * Covers finding goods by keyword and by category, and what survives a visit to a goods page. The
 * search test checks that the keyword stays as a history chip and can be used again for shops. The
 * list test checks sorting in both directions, loading by scrolling, and the return to the same
 * rows and scroll position. The helpers turn the shown prices into numbers and compare neighbours.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * "￥9.90" becomes 9.9. The texts are read once without waiting, so callers first wait for a price
 * that shows the new order has arrived.
 */
const prices = async (page: Page) =>
  (await page.locator('.goods-card__price').allTextContents()).map((t) => Number(t.replace('￥', '')))

/**
 * Each price is compared with the one before it, so 9.9, 9.9, 59 passes, as equal neighbours are
 * allowed. An empty list passes too, and a text that is no number gives NaN and fails.
 */
const ascending = (list: number[]) => list.every((n, i) => i === 0 || list[i - 1]! <= n)
const descending = (list: number[]) => list.every((n, i) => i === 0 || list[i - 1]! >= n)

test('search a keyword from the home page, open a result and come back', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await page.locator('.diy-modal .close').click()
  await page.locator('.diy-search').click()
  await expect(page).toHaveURL(/#\/pages\/search\/search/)
  await expect(page.locator('.search-page__channel')).toHaveText('商品')

  await page.locator('.van-search input').fill('咖啡')
  await page.locator('.van-search input').press('Enter')
  // Every demo goods named 咖啡: the mall's own and the coffee shop's.
  await expect(page.locator('.search-page__goods .goods-card')).toHaveCount(9)
  // The name is kept before the click, to compare with the goods page that opens.
  const first = (await page.locator('.goods-card__name').first().textContent())!.trim()

  await page.locator('.goods-card').first().click()
  await expect(page.locator('.goods-name')).toHaveText(first)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/search\/search/)
  await expect(page.locator('.search-page__chip')).toHaveText(['咖啡'])

  // The keyword of the history searches again, this time for shops.
  await page.locator('.search-page__channel').click()
  await page.locator('.search-page__channel-item', { hasText: '店铺' }).click()
  await page.locator('.search-page__chip').click()
  await expect(page.locator('.shop-card__name')).toHaveText(['悦享咖啡'])
})

test('the goods list sorts by price both ways and keeps its rows and place across a goods', async ({
  page,
}) => {
  await page.goto('./#/pages/list/list?cat_id=1')
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await expect(page.locator('.goods-list-page__bar')).toBeVisible()

  await page.locator('.sort-bar__item', { hasText: '价格' }).click()
  await expect(page.locator('.goods-card__price').first()).toHaveText('￥9.90')
  expect(ascending(await prices(page))).toBe(true)
  // A second click on the same item reverses the order, putting the dearest goods first.
  await page.locator('.sort-bar__item', { hasText: '价格' }).click()
  await expect(page.locator('.goods-card__price').first()).toHaveText('￥459.00')

  // Scrolling to the end brings the other pages; every row stays in price order.
  await expect(async () => {
    // One turn of the wheel may not reach the end while pages are still loading. The short 500 ms
    // wait lets the block fail quickly and scroll again.
    await page.mouse.wheel(0, 4000)
    await expect(page.locator('.paged-scroll-list__end')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(page.locator('.goods-card')).toHaveCount(24)
  expect(descending(await prices(page))).toBe(true)

  const card = page.locator('.goods-card').nth(15)
  await card.scrollIntoViewIfNeeded()
  const name = (await card.locator('.goods-card__name').textContent())!.trim()
  const top = await page.evaluate(() => window.scrollY)
  // Near the top, a list that had lost its place would look almost the same, so the check on
  // return needs a real offset.
  expect(top).toBeGreaterThan(200)
  await card.click()
  await expect(page.locator('.goods-name')).toHaveText(name)
  await page.goBack()

  await expect(page.locator('.goods-card')).toHaveCount(24)
  await expect(page.locator('.goods-card__price').first()).toHaveText('￥459.00')
  await expect(page.locator('.sort-bar__arrow--lit')).toHaveClass(/arrow-down/)
  // The position may be restored a moment after the rows, so it is polled until it equals the
  // earlier value.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(top)
})
