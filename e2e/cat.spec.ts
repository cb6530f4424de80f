/*
 * Checks that the category page's inner list returns to its scroll offset after a visit to a goods
 * page. The offsets of the list and of the document are noted before the card is tapped and
 * compared after going back.
 */
import { expect, test } from '@playwright/test'

test('leaving the category page in style 5 scrolled down and coming back restores the list offset', async ({
  page,
}) => {
  // The style must be stored before the app starts.
  await page.addInitScript(() => localStorage.setItem('demo_cat_style', '5'))
  await page.goto('./#/pages/cat/cat')
  const list = page.locator('.cat_style_5_list')
  await expect(list.locator('.goods-card').first()).toBeVisible()
  await expect(page.locator('.cat-chip').first()).toHaveText('服饰')

  // The pane scrolls, not the page: scroll it until it holds a position well down the goods.
  await expect(async () => {
    // A failed check makes toPass run the whole block again, so the scrolls add up: 400 is not
    // enough, 800 is.
    await list.evaluate((el) => el.scrollBy(0, 400))
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(600)
  }).toPass()
  const offset = await list.evaluate((el) => el.scrollTop)
  const pageOffset = await page.evaluate(() => document.documentElement.scrollTop)

  // A card inside the pane's view, so that tapping it scrolls nothing.
  const shown = await list.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cards = [...el.querySelectorAll('.goods-card')]
    // This takes the first card whose top edge is not above the pane's, since Playwright would
    // scroll a hidden card into view and change the offset.
    return cards.findIndex((c) => c.getBoundingClientRect().top >= box.top)
  })
  const card = list.locator('.goods-card').nth(shown)
  const name = (await card.locator('.goods-card__name').textContent())!.trim()
  await card.click()
  expect(offset).toBeGreaterThan(0)
  await expect(page.locator('.goods-name')).toHaveText(name)

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/cat\/cat/)
  // The list may be restored a moment after the page shows, hence the polling.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(offset)
  expect(await page.evaluate(() => document.documentElement.scrollTop)).toBe(pageOffset)
})
