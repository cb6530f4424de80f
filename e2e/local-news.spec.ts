/*
 * Covers two local screens: area news, which needs a position before it shows anything, and the
 * neighbourhood board, where a post is written and read back. Both tests run with a login seeded
 * in localStorage. The position is picked in a map frame, and the tabs are checked once that frame
 * has gone.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }),
    )
  })
})

test('reads the area news of a position picked on the map', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#/pages/area/index')

  const dialog = page.locator('.van-dialog')
  // No position has been stored yet, so the page asks for one first; confirming this dialog opens
  // the map frame.
  await expect(dialog).toContainText('请先选择当前位置')
  await dialog.getByRole('button', { name: '确定' }).click()
  const picker = page.frameLocator('iframe.location-picker-frame')
  await picker.getByText('洛阳市民之家').click()
  await picker.getByRole('button', { name: '确定' }).click()

  await expect(page.locator('iframe.location-picker-frame')).toHaveCount(0)
  // Given an array, the assertion checks the number of tabs and their order as well as their
  // texts.
  await expect(page.locator('.van-tab')).toHaveText(['洛阳头条', '洛阳便民', '商家消息', '监督举报'])
  await expect(page.locator('.topic-sections__title').first()).toHaveText('1.洛阳新开三条公交线路')
  await page.locator('.van-tab', { hasText: '商家消息' }).click()
  await expect(page.locator('.area-news__message').first()).toBeVisible()
  expect(errors).toEqual([])
})

// A 1×1 PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('publishes a local post with a picture and finds it on the board', async ({ page }) => {
  await page.goto('./#/posts/board/board')
  await expect(page.locator('.board__cat').first()).toHaveText('邻里闲聊')
  await page.locator('.board__write').click()
  await expect(page.locator('.title-bar__text')).toHaveText('发帖')
  await page.locator('.local-post__text textarea').fill('楼下的桂花开了，好香')
  await page
    .locator('.local-post__image-input')
    .setInputFiles([{ name: 'flower.png', mimeType: 'image/png', buffer: PNG }])
  // Publishing waits until the picture shows in the draft, so the post is not sent before the file
  // has been taken in.
  await expect(page.locator('.local-post__picture')).toHaveCount(1)
  await page.locator('.local-post__bar button').click()
  await expect(page.locator('.van-toast')).toHaveText('发布成功')
  await expect(page).toHaveURL(/posts\/board\/board$/)
  // The new post is expected in first place, ahead of those already on the board.
  await expect(page.locator('.board__content').first()).toHaveText('楼下的桂花开了，好香')
})
