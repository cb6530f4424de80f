import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem('user', JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }))
  })
})

test('opens the feed, likes a post and replies to it', async ({ page }) => {
  await page.goto('./#/weitao/index/index')
  const card = page.locator('.feed-card', { hasText: '今天到了一批有机草莓' })
  await expect(card.locator('.feed-card__name')).toHaveText('岚汐生鲜馆')
  const like = card.locator('.feed-card__like')
  await expect(like).toHaveText('5')
  await like.click()
  await expect(page.locator('.van-toast')).toHaveText('点赞成功')
  await expect(like).toHaveText('6')
  await expect(like).toHaveClass(/feed-card__like--on/)

  await card.locator('.feed-card__text').click()
  await expect(page).toHaveURL(/weitao\/details\/details\?article_id=2/)
  await expect(page.locator('.post__like-count')).toHaveText('6')
  const field = page.locator('.post__field')
  await expect(field).toHaveAttribute('placeholder', '评论一下')
  await field.fill('草莓还有货吗？')
  await field.press('Enter')
  await expect(page.locator('.van-toast')).toHaveText('回复成功')
  await expect(field).toHaveValue('')
  const reply = page.locator('.post__reply', { hasText: '草莓还有货吗？' })
  await expect(reply.locator('.post__reply-name')).toHaveText('岚汐用户')
  await expect(reply.locator('.post__reply-foot')).toContainText('1F ·')

  // Back on the feed the post counts the like and the reply.
  await page.locator('.post__back').click()
  await expect(card.locator('.feed-card__like')).toHaveText('6')
  await expect(card.locator('.feed-card__replies')).toHaveText('1')
})
