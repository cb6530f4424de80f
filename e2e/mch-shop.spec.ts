/*
 * Visits three kinds of shop, each entered through the merchant block of the home page: one with
 * the standard layout, one with its own designed blocks and tabs, and one for takeaway orders. The
 * first is checked for sorting, categories and the introduction, the second for its own content
 * and the change to another shop. The third goes from choosing dishes to a checkout that must show
 * the same dishes. Only the takeaway visit is logged in beforehand, because it alone goes to the
 * checkout.
 */
import { expect, test, type Page } from '@playwright/test'

const home = './#/pages/index/index'

/** Opens a shop from the merchant block of the demo home. */
async function openFromHome(page: Page, name: string) {
  await page.goto(home)
  await page.locator('.diy-modal .close').click()
  // Narrows the block to the shop with this name first, because the enter label may appear in
  // every shop's entry.
  const shop = page.locator('.diy-mch .mch').filter({ hasText: name })
  await shop.getByText('进店逛逛').click()
  await expect(page).toHaveURL(/#\/mch\/shop\/shop\?mch_id=\d+$/)
}

test('the classic shop: hot goods, all goods sorted by price, a shop category, the introduction', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openFromHome(page, '岚汐生鲜馆')
  await expect(page.locator('.mch-header--full')).toContainText('岚汐生鲜馆')
  await expect(page.locator('.mch-shop__hot')).toContainText('热销推荐')

  await page.locator('.mch-tabbar__item', { hasText: '全部商品' }).click()
  await expect(page.locator('.mch-sort')).toBeVisible()
  // The first press on price sorts upwards (sort=4) and the second turns the order round (sort=5),
  // so the first goods changes from the cheapest to the dearest.
  await page.locator('.mch-sort__item', { hasText: '价格' }).click()
  await expect(page).toHaveURL(/sort=4/)
  await expect(page.locator('.mch-goods__name').first()).toHaveText('农家土豆 3斤')
  await page.locator('.mch-sort__item', { hasText: '价格' }).click()
  await expect(page).toHaveURL(/sort=5/)
  await expect(page.locator('.mch-goods__name').first()).toHaveText('进口水果礼盒')
  // Scrolled past the header, the sort bar stays at the top.
  await page.mouse.wheel(0, 600)
  await expect(page.locator('.mch-shop__sort--pinned')).toBeVisible()

  await page.locator('.mch-tabbar__item', { hasText: '商品分类' }).click()
  // The choice is kept in the address as cat_id, and the list shrinks to the three goods of that
  // category.
  await page.locator('.mch-cats__sub', { hasText: '进口水果' }).click()
  await expect(page).toHaveURL(/cat_id=111/)
  await expect(page.locator('.mch-goods__name')).toHaveCount(3)

  await page.locator('.mch-tabbar__item', { hasText: '店铺简介' }).click()
  await expect(page).toHaveURL(/#\/mch\/shop\/summary\?mch_id=1$/)
  await expect(page.locator('.mch-summary')).toContainText('08:00-21:00')
  // The enter button leads from the introduction back to the shop's front page, where the hot
  // goods show again.
  await page.locator('.mch-summary__enter').click()
  await expect(page.locator('.mch-shop__hot')).toBeVisible()

  await page.locator('.mch-goods__tile').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=\d+$/)
  await expect(page.locator('.goods-name')).toHaveText('赣南脐橙 5斤')
  expect(errors).toEqual([])
})

test('the designed shop: its blocks, a ticking countdown, its own tab bar leading to another shop', async ({
  page,
}) => {
  await openFromHome(page, '悦享咖啡')
  await expect(page.locator('.mch-header')).toContainText('悦享咖啡')
  await expect(page.locator('.mch-header__kefu')).toHaveCount(0)
  await expect(page.locator('.diy-notice')).toContainText('新豆到店')
  const caption = page.locator('.diy-goods .bar .caption').first()
  await expect(caption).toContainText('距结束仅剩')
  // The caption is read once and must then differ within five seconds, which proves that the
  // countdown moves without depending on the time left.
  const before = await caption.textContent()
  await expect(caption).not.toHaveText(before ?? '', { timeout: 5000 })

  const tabs = page.locator('.mch-tabbar__item')
  await expect(tabs).toHaveText(['首页', '全部商品', '分类', '生鲜馆'])
  await expect(page.locator('.mch-tabbar__item--active')).toHaveText('首页')
  await tabs.filter({ hasText: '生鲜馆' }).click()
  await expect(page).toHaveURL(/mch_id=1&tab=1$/)
  await expect(page.locator('.mch-header--full')).toContainText('岚汐生鲜馆')
  // Going from one shop to another must leave nothing of the first behind: its designed blocks are
  // gone, and five tabs have replaced its own four.
  await expect(page.locator('.diy-goods')).toHaveCount(0)
  await expect(page.locator('.mch-tabbar__item')).toHaveCount(5)
})

test('the takeaway shop: two dishes into the in-shop cart and on to the checkout with them', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The user is stored before the app's scripts run, so the checkout at the end opens directly
  // instead of passing through the login.
  await page.addInitScript(() =>
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }),
    ),
  )
  await openFromHome(page, '岚汐小厨')
  await expect(page.locator('.waimai__name')).toHaveText('岚汐小厨')
  await expect(page.locator('.mch-header')).toHaveCount(0)
  await expect(page.locator('.mch-tabbar')).toHaveCount(0)
  await expect(page.locator('.waimai__coupons')).toContainText('无门槛减5')

  // A category tap scrolls the goods pane to its section.
  const dish = (name: string) => page.locator('.waimai__goods', { hasText: name })
  await page.locator('.waimai__cat', { hasText: '小吃' }).click()
  await expect(page.locator('.waimai__cat.is-current')).toHaveText('小吃')
  await expect(dish('香酥春卷')).toBeInViewport()
  // An element counts as in the viewport if any part of it shows, so the negated check needs the
  // noodle dish to be scrolled out completely.
  await expect(dish('红烧牛肉面')).not.toBeInViewport()
  await page.locator('.waimai__cat', { hasText: '招牌面食' }).click()
  await expect(dish('红烧牛肉面')).toBeInViewport()

  const dialog = page.locator('.waimai-attr')
  await dish('红烧牛肉面').locator('.waimai__choose').click()
  await dialog.locator('.cat-attr-modal__chip', { hasText: '中辣' }).click()
  await expect(dialog.locator('.cat-attr-modal__price')).toHaveText('￥22.00')
  await dialog.locator('.cat-attr-modal__add').click()
  await expect(dialog).toHaveCount(0)
  // Adds the same drink twice, each time through the dialog. Waiting for the dialog to go keeps
  // the next press from landing on the one still closing.
  for (let i = 0; i < 2; i++) {
    await dish('酸梅汤').locator('.waimai__choose').click()
    await dialog.locator('.cat-attr-modal__add').click()
    await expect(dialog).toHaveCount(0)
  }
  // The badge counts pieces, 1 noodle dish + 2 drinks = 3, while the cart opened below has 2
  // lines, because equal choices are merged into one.
  await expect(page.locator('.waimai__cart-badge')).toHaveText('3')
  await expect(page.locator('.waimai__total')).toHaveText('￥28.60')

  await page.locator('.waimai__cart-icon').click()
  await expect(page.locator('.waimai-cart__line')).toHaveCount(2)
  await expect(page.locator('.waimai-cart__line').first()).toContainText('辣度:中辣')
  // The cart panel is closed again before the checkout button is pressed, so that it cannot cover
  // it.
  await page.locator('.waimai-cart__close').click()

  await page.locator('.waimai__checkout').click()
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
  const group = page.locator('.order-submit__group')
  await expect(group).toContainText('岚汐小厨')
  await expect(group).toContainText('红烧牛肉面')
  // The chosen attribute and its quantity must have come through the address into the checkout.
  await expect(group).toContainText('辣度:中辣 ×1')
  await expect(group).toContainText('酸梅汤')
  expect(errors).toEqual([])
})
