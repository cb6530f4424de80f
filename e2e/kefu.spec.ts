import { expect, test } from '@playwright/test'

// The demo account, signed in the way the app keeps a login between visits.
const DEMO_USER = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }

test('customer service opens from a goods page and its chat leads back to the goods', async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), DEMO_USER)
  await page.goto('./#/pages/goods/goods?id=2')
  await expect(page.locator('.goods-name')).toHaveText('有机草莓 500g')

  await page.locator('.bar-kefu').click()
  await expect(page).toHaveURL(/#\/kefu\/kefu\?/)
  const frame = page.locator('iframe[name=web]')
  // The stand-in chat runs on an origin of its own, as the real chat site does.
  expect(new URL((await frame.getAttribute('src'))!).origin).not.toBe(new URL(page.url()).origin)
  const chat = page.frameLocator('iframe[name=web]')
  await expect(chat.locator('.title')).toHaveText('岚汐生鲜馆')
  await expect(chat.locator('.goods .name')).toHaveText('有机草莓 500g')

  await chat.locator('.open-goods').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=2$/)
  await expect(page.locator('.goods-name')).toHaveText('有机草莓 500g')

  // The chat's own back control returns to the page it was opened from.
  await page.locator('.bar-kefu').click()
  await expect(page).toHaveURL(/#\/kefu\/kefu\?/)
  await page.frameLocator('iframe[name=web]').locator('.back').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=2$/)
})
