/*
 * Drives the social feed from the user's side: liking and replying to a post, following back a fan
 * and answering their message, and writing a post with attachments. Each test starts with a login
 * seeded in localStorage and goes through the real screens by clicking. What one screen changes is
 * then checked on another, for instance a like made in the list and read on the detail page.
 * Locators are resolved again at each use, so one defined at the start of a test still works after
 * leaving a screen and coming back.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts also run in child frames, such as the map picker's. The check keeps the login
    // out of documents served from another host.
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }),
    )
  })
})

test('opens the feed, likes a post and replies to it', async ({ page }) => {
  await page.goto('./#/weitao/index/index')
  const card = page.locator('.feed-card', { hasText: '今天到了一批有机草莓' })
  await expect(card.locator('.feed-author__name')).toHaveText('岚汐生鲜馆')
  // The same locator reads 5 before the click and 6 after it, because it looks the element up
  // afresh each time.
  const like = card.locator('.feed-card__like')
  await expect(like).toHaveText('5')
  await like.click()
  await expect(page.locator('.van-toast')).toHaveText('点赞成功')
  await expect(like).toHaveText('6')
  await expect(like).toHaveClass(/feed-card__like--on/)

  await card.locator('.feed-card__text').click()
  await expect(page).toHaveURL(/weitao\/details\/details\?article_id=2/)
  // The detail page has to show the count including the like just given, not the 5 the feed
  // started with.
  await expect(page.locator('.post__like-count')).toHaveText('6')
  const field = page.locator('.input-bar__field')
  await expect(field).toHaveAttribute('placeholder', '评论一下')
  await field.fill('草莓还有货吗？')
  await field.press('Enter')
  await expect(page.locator('.van-toast')).toHaveText('回复成功')
  await expect(field).toHaveValue('')
  const reply = page.locator('.post__reply', { hasText: '草莓还有货吗？' })
  await expect(reply.locator('.post__reply-name')).toHaveText('岚汐用户')
  // This is the post's first reply, so its floor label is 1F, and the feed's reply counter reads 1
  // afterwards.
  await expect(reply.locator('.post__reply-foot')).toContainText('1F ·')

  // Back on the feed the post counts the like and the reply.
  await page.locator('.title-bar__back').click()
  await expect(card.locator('.feed-card__like')).toHaveText('6')
  await expect(card.locator('.feed-card__replies')).toHaveText('1')
})

test('follows back a fan and answers the private message the fan sent', async ({ page }) => {
  await page.goto('./#/weitao/message/message')
  // The row is found by the fan's name, not by the message text, since that text is replaced by
  // the answer before the row is checked again at the end.
  const chat = page.locator('.messages__chat', { hasText: '吃货阿May' })
  await expect(chat.locator('.messages__text')).toHaveText('好的谢谢！')
  await expect(chat.locator('.messages__badge')).toHaveText('1')

  // The fan came through the assistant's follow notices.
  await page.locator('.messages__row', { hasText: '官方助手' }).click()
  const notice = page.locator('.notices__row', { hasText: '吃货阿May' })
  await expect(notice).toContainText('对方关注了你')
  await notice.locator('.notices__more').click()
  await expect(page.locator('.title-bar__text')).toHaveText('粉丝')
  const fan = page.locator('.fans__row', { hasText: '吃货阿May' })
  await fan.locator('.fans__follow').click()
  await expect(page.locator('.van-toast')).toHaveText('操作成功')
  await expect(fan.locator('.fans__follow')).toHaveText('取关')

  // Now they follow each other: the fan's homepage says so, and offers the private chat.
  await fan.locator('.van-image').click()
  await expect(page.locator('.home-page__name')).toContainText('吃货阿May')
  await expect(page.locator('.home-page__button--outline')).toHaveText('已关注')
  await page.locator('.home-page__button', { hasText: '私信' }).click()
  await expect(page.locator('.title-bar__text')).toHaveText('吃货阿May')
  // The fan's latest bubble must be the text previewed in the message list, which ties this chat
  // to that row.
  await expect(page.locator('.chat__message--theirs').last()).toContainText('好的谢谢！')
  const field = page.locator('.input-bar__field')
  await field.fill('不客气，周末见')
  await field.press('Enter')
  await expect(page.locator('.van-toast')).toHaveText('发送成功')
  await expect(field).toHaveValue('')
  const mine = page.locator('.chat__message--own').last()
  await expect(mine.locator('.chat__bubble')).toHaveText('不客气，周末见')
  // The answer has just been sent, so it still carries the unread mark.
  await expect(mine.locator('.chat__read')).toHaveText('未读')

  // Back on the messages screen the fan's message counts as read and the answer is the last word.
  for (let i = 0; i < 4; i++) await page.goBack()
  await expect(page).toHaveURL(/weitao\/message\/message$/)
  await expect(chat.locator('.messages__text')).toHaveText('不客气，周末见')
  // Once everything is read the badge is gone from the row, rather than showing a zero.
  await expect(chat.locator('.messages__badge')).toHaveCount(0)
})

// A 1×1 PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('writes a post with two pictures, a topic and a goods, and finds it in the feed', async ({ page }) => {
  await page.goto('./#/weitao/index/index')
  await page.locator('.feed-home__publish').click()
  await expect(page.locator('.title-bar__text')).toHaveText('发帖')
  await page.locator('.post-editor__text textarea').fill('樱花季的第一次野餐')
  // The files are built in memory from the same buffer, so the test needs no pictures on disk.
  // Only their names differ.
  await page.locator('.post-editor__image-input').setInputFiles([
    { name: 'picnic-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'picnic-2.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(page.locator('.post-editor__picture')).toHaveCount(2)

  // The topic picker answers and goes back; the draft waits for it.
  await page.locator('.post-editor__topic').click()
  await expect(page.locator('.title-bar__text')).toHaveText('添加话题')
  await page.locator('.topic-picker__topic', { hasText: '春日野餐' }).click()
  await expect(page.locator('.post-editor__topic-name')).toHaveText('春日野餐')
  // Counted a second time because the editor was left for the topic picker; losing the draft on
  // the way would show here.
  await expect(page.locator('.post-editor__picture')).toHaveCount(2)

  await page.locator('.post-editor__goods').click()
  await expect(page.locator('.title-bar__text')).toHaveText('添加商品')
  const search = page.locator('.goods-picker__search input')
  await search.fill('草莓')
  await search.press('Enter')
  // The search may return several goods, so the add button is looked up inside the row with the
  // wanted name.
  await page.locator('.goods-picker__row', { hasText: '有机草莓 500g' }).locator('.goods-picker__add').click()
  await expect(page.locator('.post-editor__goods-name')).toHaveText('有机草莓 500g')
  // By now the draft has been through two pickers, and the text typed at the start must still be
  // there.
  await expect(page.locator('.post-editor__text textarea')).toHaveValue('樱花季的第一次野餐')

  // The place is picked on the map, in a frame over the whole page.
  await page.locator('.post-editor__place').click()
  const frame = page.locator('iframe.location-picker-frame')
  await expect(frame).toBeVisible()
  // Page locators do not reach into an iframe, so the picker's own elements need a frame locator.
  const picker = page.frameLocator('iframe.location-picker-frame')
  await picker.getByText('洛阳市民之家').click()
  await picker.getByRole('button', { name: '确定' }).click()
  // The frame must be removed from the document, not just hidden, before the place is read from
  // the editor.
  await expect(frame).toHaveCount(0)
  await expect(page.locator('.post-editor__place')).toHaveText('洛阳市民之家')

  await page.locator('.post-editor__bar button').click()
  const done = page.locator('.van-dialog', { hasText: '发布成功' })
  // Success is announced in a dialog, and the test confirms it before expecting the feed.
  await done.locator('.van-dialog__confirm').click()

  await expect(page).toHaveURL(/weitao\/index\/index$/)
  const card = page.locator('.feed-card', { hasText: '樱花季的第一次野餐' })
  await expect(card.locator('.feed-author__name')).toHaveText('岚汐用户')
  // Two cells match the two pictures attached in the editor.
  await expect(card.locator('.feed-media__cell')).toHaveCount(2)
  await expect(card.locator('.feed-card__goods-name')).toHaveText('有机草莓 500g')
  await expect(card.locator('.feed-card__topic')).toContainText('春日野餐')
})
