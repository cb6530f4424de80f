/*
 * Checks the home page for a visitor without a login and for a signed-in customer. The first test
 * looks at the rendered blocks, the running countdown and the requests that a pull to refresh
 * sends; the second goes through group buying, quick buy and coupons, and returns to the page in
 * between. Both close the pop-up before anything else and share the touch helper for refreshing.
 * Requests and errors are gathered by listeners attached before the page opens, so nothing from
 * the first load is missed.
 */
import { expect, test, type Page } from '@playwright/test'

const home = './#/pages/index/index'

/** Drags the page down with touch events, the way a finger pulls to refresh. */
async function pullDown(page: Page) {
  await page.evaluate(async () => {
    const target = document.querySelector('.van-pull-refresh__track') as HTMLElement
    const point = (y: number) => new Touch({ identifier: 1, target, clientX: 150, clientY: y })
    const fire = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [point(y)],
          changedTouches: [point(y)],
        }),
      )
    fire('touchstart', 100)
    // Twenty moves of 10 px take the finger from 100 to 300. The 16 ms pause, about one frame,
    // lets the page react between moves as it would to a real drag.
    for (let y = 110; y <= 300; y += 10) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 300)
  })
}

test('the demo home shows its designed blocks, ticks, reloads and links goods', async ({ page }) => {
  const loads: string[] = []
  page.on('request', (req) => {
    // The backend route is carried in the "r" query parameter; requests without one, such as
    // scripts and images, are not recorded.
    const r = new URL(req.url()).searchParams.get('r')
    if (r) loads.push(r)
  })
  await page.goto(home)

  // The operator's pop-up comes first; closing it uncovers the page.
  await page.locator('.diy-modal .close').click()
  await expect(page.locator('.diy-search')).toContainText('搜索好物')
  await expect(page.locator('.diy-banner .van-swipe')).toBeVisible()
  await expect(page.locator('.diy-nav')).toContainText('购物车')
  await expect(page.locator('.diy-coupon .coupon')).toHaveCount(3)
  await expect(page.locator('.diy-goods').first()).toContainText('精选纯棉T恤')
  await expect(page.locator('.diy-goods .bar .word').first()).toHaveText('秒杀')

  const caption = page.locator('[data-test="time-caption"]')
  await expect(caption).toContainText('距开始')
  const before = await caption.textContent()
  // The caption must differ from the text read a moment ago, which shows the countdown is running
  // and not just rendered once.
  await expect(caption).not.toHaveText(before ?? '', { timeout: 5000 })

  const indexLoads = () => loads.filter((r) => r.endsWith('/default/index')).length
  expect(indexLoads()).toBe(1)
  await pullDown(page)
  // Requests arrive some time after the gesture, so this one is polled. The plain checks that
  // follow read the array once and depend on this wait.
  await expect.poll(() => loads.filter((r) => r.endsWith('/default/cat-list')).length).toBe(1)
  expect(indexLoads()).toBe(2)
  expect(loads.filter((r) => r.endsWith('/default/store')).length).toBeGreaterThanOrEqual(1)
  await expect(page.locator('.diy-search')).toBeVisible()

  await page.locator('.diy-goods .card .name').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
  await expect(page.locator('.goods-name')).toHaveText('精选纯棉T恤')
})

test('a signed-in customer buys quickly, keeps received coupons and meets the pop-up once', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    // Failed resource loads are left out, so a missing image does not fail the test while script
    // errors still do.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  await page.addInitScript(() =>
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500 }),
    ),
  )
  await page.goto(home)
  await page.locator('.diy-modal .close').click()

  // The group-buy block's "更多" opens the group-buy home; back on the home page the customer goes on.
  await page.locator('.diy-pintuan .more').click()
  await expect(page).toHaveURL(/#\/pages\/pt\/index\/index$/)
  await expect(page.locator('.pi-cat').first()).toHaveText('热销')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await page.locator('.diy-goods').first().getByText('立即购买').first().click()
  const dialog = page.locator('.quick-buy')
  await expect(dialog.locator('.title')).toHaveText('精选纯棉T恤')
  // The dim layer lies over the bottom bar too.
  const onBar = await page.evaluate(() => document.elementFromPoint(195, 820)?.closest('.quick-buy-mask'))
  // The point lies on the bottom bar; finding the mask or a child of it there means the bar is
  // covered.
  expect(onBar).toBeTruthy()
  // One chip from each attribute group makes a complete choice. all() does not wait for elements,
  // so the title check before it matters: it proves the dialog is rendered.
  for (const group of await dialog.locator('.group').all()) await group.locator('.chip').first().click()
  await dialog.locator('.add').click()
  await expect(page.locator('.van-toast')).toContainText('添加购物车成功')
  await expect(dialog).toHaveCount(0)

  await page.locator('.diy-coupon .coupon').first().click()
  await page.getByText('我知道了').click()
  await expect(page.locator('.diy-coupon .coupon').first()).toHaveClass(/received/)
  // Pull to refresh reacts only when the page is scrolled to its top, and clicking the coupon may
  // have scrolled it down.
  await page.evaluate(() => window.scrollTo(0, 0))
  // The wait is set up before the gesture and awaited after it; started later, it could miss a
  // quick response.
  const reloaded = page.waitForResponse((r) => r.url().includes('default/index'))
  await pullDown(page)
  await reloaded
  // The received mark has to survive the reload, so it cannot be just a change made on screen by
  // the click.
  await expect(page.locator('.diy-coupon .coupon').first()).toHaveClass(/received/)

  await page.locator('.diy-goods .card .name').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
  await page.goBack()
  await expect(page.locator('.diy-search')).toBeVisible()
  // The pop-up was closed at the start of the test and must not return with the home page.
  await expect(page.locator('.diy-modal')).toBeHidden()
  expect(errors).toEqual([])
})
