import { expect, test, type Page } from '@playwright/test'

// The browser drops tabs and line breaks anywhere in an address and control characters and spaces before it, so
// each of these reads as a script address once parsed.
const PAYLOAD = "script:top.ran=localStorage.getItem('user');alert(1)"
const SCRIPT_ADDRESSES: [string, string][] = [
  ['a tab in the scheme', `java\t${PAYLOAD}`],
  ['a newline in the scheme', `java\n${PAYLOAD}`],
  ['a carriage return in the scheme', `java\r${PAYLOAD}`],
  ['a leading control character', `\u0001java${PAYLOAD}`],
  ['a leading space and mixed case', ` JaVa${PAYLOAD}`],
]

/** A logged-in demo user (the record a script would steal), with every dialog of the page collected. */
async function watched(page: Page, navbarWeb?: string) {
  await page.addInitScript((web) => {
    if (window !== window.top) return
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, nickname: '演示用户', access_token: 'demo-token-1' }),
    )
    if (web !== undefined) {
      const entry = (url: string, text: string, params = {}) => ({
        url,
        new_url: url === 'web' ? '/pages/web/web' : url,
        text,
        icon: '',
        active_icon: '',
        color: '#888888',
        active_color: '#ff4544',
        params,
      })
      localStorage.setItem(
        'navbar',
        JSON.stringify({ navs: [entry('/pages/order/order', '订单'), entry('web', '帮助', { web })] }),
      )
    }
  }, navbarWeb)
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  return dialogs
}

/** The frame has no address and shows nothing, and nothing ran in the app's page. */
async function expectBlankAndInert(page: Page, dialogs: string[]) {
  const frame = page.locator('iframe#web')
  await expect(frame).toBeAttached()
  await page.waitForTimeout(500)
  expect(dialogs).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { ran?: unknown }).ran)).toBeUndefined()
  expect(await frame.getAttribute('src')).toBeNull()
  const content = page.frames().find((f) => f.parentFrame() === page.mainFrame())
  expect(content?.url()).toBe('about:blank')
  expect((await content!.locator('body').innerText()).trim()).toBe('')
}

test.describe('script addresses in the web frame', () => {
  for (const [label, address] of SCRIPT_ADDRESSES) {
    test(`stays blank for ${label}`, async ({ page }) => {
      const dialogs = await watched(page)
      await page.goto(`./#/pages/web/web?url=${encodeURIComponent(address)}`)
      await expectBlankAndInert(page, dialogs)
    })
  }

  test('stays blank for the tab-in-scheme address typed as it is sent', async ({ page }) => {
    const dialogs = await watched(page)
    await page.goto('./#/pages/web/web?url=java%09script%3Atop.ran%3D1%3Balert(1)')
    await expectBlankAndInert(page, dialogs)
  })

  test('stays blank when a bottom-bar "web" entry holds one', async ({ page }) => {
    const dialogs = await watched(page, `java\t${PAYLOAD}`)
    await page.goto('./#/pages/order/order')
    await page.locator('.navigation-menu__item', { hasText: '帮助' }).click()
    await expect(page).toHaveURL(/#\/pages\/web\/web\?url=java/)
    await expectBlankAndInert(page, dialogs)
  })
})
