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
  await expect(caption).not.toHaveText(before ?? '', { timeout: 5000 })

  const indexLoads = () => loads.filter((r) => r.endsWith('/default/index')).length
  expect(indexLoads()).toBe(1)
  await pullDown(page)
  await expect.poll(() => loads.filter((r) => r.endsWith('/default/cat-list')).length).toBe(1)
  expect(indexLoads()).toBe(2)
  expect(loads.filter((r) => r.endsWith('/default/store')).length).toBeGreaterThanOrEqual(1)
  await expect(page.locator('.diy-search')).toBeVisible()

  await page.locator('.diy-goods .card .name').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
  await expect(page.locator('.goods-name')).toHaveText('精选纯棉T恤')
})
