/*
 * Follows a viewer through a replay room: entering from the list, commenting, liking and opening a
 * goods from the room's shelf. The login seeded before the page loads supplies the nickname
 * expected beside the new comment. The room number stays in the URL from the list to the goods
 * page.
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

test('watches a replay room, sends a comment and opens a goods from the room', async ({ page }) => {
  await page.goto('./#/lives/list/list')
  await page.locator('.live-card', { hasText: '咖啡手冲教学' }).click()
  await expect(page).toHaveURL(/lives\/live\/live\?room_id=2/)

  // The replay plays in the page, its first recording under the room's layer.
  const video = page.locator('video.live__video')
  await expect(video).toHaveAttribute('src', /feed-clip\.webm$/)
  await expect(page.locator('.live-content__name')).toHaveText('悦享咖啡阿杰')
  await expect(page.locator('.live-comment', { hasText: '水温 92 度左右最合适' })).toBeVisible()

  await page.locator('.live-content__say').click()
  const field = page.locator('.live-content__input input')
  // Tapping the comment control must put the cursor in the field, so a viewer can type without a
  // second tap.
  await expect(field).toBeFocused()
  await field.fill('请问用的什么豆子？')
  await page.locator('.live-content__input button').click()
  await expect(page.locator('.van-toast')).toHaveText('评论成功')
  await expect(page.locator('.live-comment', { hasText: '请问用的什么豆子？' })).toContainText('岚汐用户')

  await page.locator('.live-content__like-btn').click()
  await expect(page.locator('.like-hearts__heart').first()).toBeVisible()

  await page.locator('.live-content__goods-btn').click()
  const goods = page.locator('.live-goods', { hasText: '挂耳咖啡 10 包' })
  await goods.locator('.live-goods__buy').click()
  // The goods page receives live_room=2, the same number as the room_id the replay was opened
  // with.
  await expect(page).toHaveURL(/pages\/goods\/goods\?id=4&live_room=2/)
  await expect(page.locator('body')).toContainText('挂耳咖啡 10 包')
})
