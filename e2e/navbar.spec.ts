/*
 * Checks two ways of handing an address on: the in-app frame that shows a page, and the share page
 * that forwards to one. For the frame, an inbox placed in every window records which messages
 * arrive, so a test can tell whether the login token was given to the framed page. For the share
 * page, the tests compare where the browser ends up for allowed and refused targets. Hosts other
 * than the app's own are answered by route handlers, so no real site is contacted.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * Has two parameters on purpose: if the address were not encoded as a whole, "&b=2" would be cut
 * off and read as part of the outer address.
 */
const HELP = './static/demo/help.html?a=1&b=2'
const OUTSIDE = 'http://outside.test/help.html'

/** Logs the demo user in and records, in every frame, the window messages it receives. */
async function loggedInWithInbox(page: Page) {
  // An init script runs before a page's own scripts, so the listener is in place before the first
  // message can arrive.
  await page.addInitScript(() => {
    const w = window as unknown as { inbox: unknown[] }
    w.inbox = []
    window.addEventListener('message', (event) => w.inbox.push(event.data))
    // Only the top window stores the user; a framed page of another origin would otherwise get the
    // token in its own storage.
    if (window === window.top) {
      localStorage.setItem(
        'user',
        JSON.stringify({ id: 1, nickname: '演示用户', access_token: 'demo-token-1' }),
      )
    }
  })
  await page.route(`${OUTSIDE}*`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><title>外部页面</title><p>外部页面</p>',
    }),
  )
}

/**
 * Finds the frame by part of its address and reads its inbox there. The frame must already exist,
 * so callers first wait for its content to show.
 */
const inboxOf = (page: Page, urlPart: string) =>
  page
    .frames()
    .find((f) => f.url().includes(urlPart))!
    .evaluate(() => (window as unknown as { inbox: unknown[] }).inbox)

test.describe('web frame', () => {
  test('frames the page of the address, query intact, and hands the token to the host origin', async ({
    page,
  }) => {
    await loggedInWithInbox(page)
    await page.goto(`./#/pages/web/web?url=${encodeURIComponent(HELP)}`)
    const frame = page.locator('iframe#web')
    await expect(frame).toBeVisible()
    await expect(page.frameLocator('iframe#web').getByRole('heading', { name: '帮助中心' })).toBeVisible()
    const box = await frame.boundingBox()
    expect(box?.width).toBe(390)
    // Below the 40 px title bar and the 20 px status cover, down to the bottom of the screen.
    expect(box?.height).toBe(844 - 40 - 20)
    // The height is 844 - 40 - 20 = 784, so the frame has to start at 60 for its lower edge to
    // meet the bottom of the screen.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(844)
    // The message may come some time after the page has drawn, so the inbox is polled until it
    // holds exactly this one entry.
    await expect
      .poll(() => inboxOf(page, '/static/demo/help.html?a=1&b=2'))
      .toEqual([{ access_token: 'demo-token-1' }])
  })

  test('hands nothing to a page of another origin', async ({ page }) => {
    await loggedInWithInbox(page)
    await page.goto(`./#/pages/web/web?url=${encodeURIComponent(OUTSIDE)}`)
    await expect(page.frameLocator('iframe#web').getByText('外部页面')).toBeVisible()
    // Leaves time for a message to arrive; an inbox read at once could be empty merely because it
    // was early.
    await page.waitForTimeout(300)
    expect(await inboxOf(page, OUTSIDE)).toEqual([])
  })
})

test.describe('share redirect page', () => {
  test('forwards to the wrapped address with its own query', async ({ page, baseURL }) => {
    // Builds an absolute address on the app's own host. It carries an ampersand and a fragment,
    // both of which must survive the wrapping and unwrapping.
    const target = new URL('static/demo/help.html?from=share&share_user_id=5#top', baseURL).href
    await page.goto(`./static/html/redirect.html?app3Redirect=${encodeURIComponent(target)}`)
    await page.waitForURL(target)
    await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible()
  })

  // Covers two kinds of refused target: a page on a foreign host, and a script address that would
  // set the title to "x" if it ran.
  for (const target of ['http://outside.test/help.html', 'javascript:document.title="x"']) {
    test(`stays blank for ${target}`, async ({ page }) => {
      // The foreign host does answer here, so a wrong forward would show in the address and the
      // body instead of ending in a network error.
      await page.route('http://outside.test/**', (route) => route.fulfill({ body: 'reached' }))
      const start = `./static/html/redirect.html?app3Redirect=${encodeURIComponent(target)}`
      await page.goto(start)
      await page.waitForTimeout(500)
      expect(page.url()).toContain('/static/html/redirect.html?app3Redirect=')
      expect(await page.title()).toBe('')
      expect((await page.locator('body').innerText()).trim()).toBe('')
    })
  }

  test('trusts the host the build wrote, not its own origin', async ({ page, baseURL }) => {
    // Names another host in the file the share page reads. The app's own address, forwarded in the
    // first test, must now be refused, and one on the named host accepted.
    await page.route('**/static/html/redirect.json', (route) =>
      route.fulfill({ json: { host: 'http://shop.test' } }),
    )
    await page.route('http://shop.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h1>商城</h1>',
      }),
    )
    const own = new URL('static/demo/help.html', baseURL).href
    await page.goto(`./static/html/redirect.html?app3Redirect=${encodeURIComponent(own)}`)
    await page.waitForTimeout(500)
    expect(page.url()).toContain('/static/html/redirect.html')

    // The target has its route and query behind the hash, and the browser must arrive at exactly
    // this address, share parameter included.
    const shop = 'http://shop.test/webpage/#/pages/goods/goods?id=1&share_user_id=5'
    await page.goto(`./static/html/redirect.html?app3Redirect=${encodeURIComponent(shop)}`)
    await page.waitForURL(shop)
    await expect(page.getByRole('heading', { name: '商城' })).toBeVisible()
  })
})
