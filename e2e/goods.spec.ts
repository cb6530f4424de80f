/*
 * Exercises the goods page: choosing attributes, adding to the cart, buying now, refusing a choice
 * without stock, the comments overlay and the poster. Each test opens the page through one helper
 * that signs in and waits for the goods name. The attribute picker is driven by the chip and
 * colour-and-size helpers, which expect it to be open already. Where layering matters, the tests
 * ask the browser which element is on top at a screen point, since visibility alone does not tell
 * whether something is covered.
 */
import { expect, test, type Page } from '@playwright/test'

// The demo account, signed in the way the app keeps a login between visits.
const DEMO_USER = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }

/**
 * The init script must be registered before the navigation, or the first load would run without a
 * login. Waiting for the goods name keeps later clicks from landing on a page still loading.
 */
async function openGoods(page: Page, query: string) {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), DEMO_USER)
  await page.goto(`./#/pages/goods/goods?${query}`)
  await expect(page.locator('.goods-name')).toHaveText('精选纯棉T恤')
}

/**
 * The text match accepts substrings and ignores case, so a name passed here must occur in one chip
 * only; clicks fail when a locator matches several elements.
 */
const chip = (page: Page, name: string) => page.locator('.attr-picker-chip', { hasText: name })

/** The class of the topmost element at a point of the screen. */
const classAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className ?? '', [x, y])

/**
 * Colour goes first because it decides which sizes are disabled: with black chosen, L is out and M
 * remains. The single press on plus is what makes the quantity 2 in the checkout test.
 */
async function chooseBlackM(page: Page) {
  await chip(page, '黑色').click()
  await expect(chip(page, 'L')).toHaveClass(/is-disabled/)
  await chip(page, 'M').click()
  await expect(page.locator('.attr-picker-price')).toHaveText('¥65.00')
  await page.locator('.attr-picker-plus').click()
}

test('choose attributes and add them to the cart', async ({ page }) => {
  await openGoods(page, 'id=1')

  await page.locator('.bar-cart').click()
  await expect(page.locator('.attr-picker')).toBeVisible()
  // The dimmed page reaches the top of the screen; the bottom bar stays usable.
  expect(await classAt(page, 195, 5)).toContain('attr-picker-mask')
  // The same bar button both opens the picker and confirms the choice, so the bar must lie above
  // the mask or the next click could not reach it.
  expect(await classAt(page, 330, 818)).toContain('bar-')
  await page.locator('.bar-cart').click()
  await expect(page.locator('.van-toast', { hasText: '请选择颜色' })).toBeVisible()

  await chooseBlackM(page)
  await page.locator('.bar-cart').click()
  await expect(page.locator('.van-toast', { hasText: '添加购物车成功' })).toBeVisible()
  await expect(page.locator('.attr-picker')).toBeHidden()
  await expect(page.locator('.goods-attr-row')).toContainText('黑色 M')
})

test('buy now opens the checkout with the chosen goods', async ({ page }) => {
  await openGoods(page, 'id=1')
  await page.locator('.bar-buy').click()
  await chooseBlackM(page)
  await expect(page.locator('.attr-picker')).toBeVisible()
  await page.locator('.bar-buy').click()
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?/)
  // The route and its query sit in the URL fragment, where searchParams would find nothing.
  // Dropping "#/" turns "/#/pages/x?live_room=0" into "/pages/x?live_room=0", whose query can be
  // parsed.
  const url = new URL(page.url().replace('#/', ''))
  expect(url.searchParams.get('live_room')).toBe('0')
  // The list travels as JSON text inside the query. Parsing it first makes the comparison
  // independent of key order and escaping.
  expect(JSON.parse(url.searchParams.get('mch_list') ?? '')).toEqual([
    {
      mch_id: 0,
      goods_list: [
        {
          goods_id: 1,
          num: 2,
          attr: [
            { attr_group_id: 1, attr_group_name: '颜色', attr_id: 12, attr_name: '黑色' },
            { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
          ],
        },
      ],
    },
  ])
})

test('a choice without stock is refused', async ({ page }) => {
  await openGoods(page, 'id=1&live_room=8')
  await page.locator('.goods-attr-row').click()
  await chip(page, '黑色').click()
  await chip(page, 'L').click()
  // In this live room black and L can be picked together although the stock count is 0, so the
  // refusal comes from the buy button.
  await expect(page.locator('.attr-picker-count')).toHaveText('0')
  await page.locator('.bar-buy').click()
  await expect(page.locator('.van-toast', { hasText: '库存不足' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods/)
})

test('the comments overlay pages through every comment and releases the page when closed', async ({
  page,
}) => {
  await openGoods(page, 'id=1')
  await page.locator('.van-tab', { hasText: '商品评价(7)' }).click()
  await page.locator('.goods-all-comments').click()
  // Seven is the number on the tab label, so reaching it means the later pages of the list were
  // loaded too.
  await expect(page.locator('.comments-overlay .comment-item')).toHaveCount(7)
  await expect(page.locator('.comments-overlay')).toContainText('没有更多了')
  await page.locator('.comments-close').click()
  await expect(page.locator('.comments-overlay')).toHaveCount(0)
  // The inline position on the body must be cleared again. This value is read once without
  // retrying, so the overlay has to be gone first.
  expect(await page.evaluate(() => document.body.style.position)).toBe('')
})

test('the poster covers the whole screen, offers the download and closes from outside', async ({ page }) => {
  await openGoods(page, 'id=1')
  await page.locator('.goods-poster-btn').click()
  await page.locator('.van-action-sheet__item', { hasText: '生成商品海报' }).click()
  await expect(page.locator('.goods-poster-pic')).toBeVisible()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  // One point is near the top edge, the other is where the bottom bar's buttons sit; the poster
  // layer must be on top at both.
  for (const [x, y] of [
    [195, 40],
    [330, 818],
  ])
    expect(await classAt(page, x, y)).toContain('goods-poster')

  await page.locator('.goods-poster-pic').click()
  await expect(page.locator('.van-dialog')).toContainText('是否下载图片？')
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.goods-poster-pic')).toBeVisible()

  // A click aims at the element's centre by default. The explicit position moves it near the top
  // edge, outside the picture, where it closes the layer instead of offering the download.
  await page.locator('.goods-poster').click({ position: { x: 195, y: 40 } })
  await expect(page.locator('.goods-poster-pic')).toBeHidden()
})
