/*
 * Checks the links between promotion pages: bargains, verification cards, group-buy comments,
 * lotteries and bookings. Each test opens a page at a fixed demo id, follows its links and
 * compares the address and the contents of the page reached. The user record is stored before the
 * app starts, and the expected counts and names rest on the demo data.
 */
import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test.beforeEach(async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
})

test('an ended bargain leads to the rules and to the goods still on bargain', async ({ page }) => {
  await page.goto('./#/bargain/activity/activity?order_id=602')
  await expect(page.locator('.ba-state')).toHaveText('砍价失败')
  await expect(page.locator('.ba-clock')).toHaveText('已结束')

  // Text lookup matches substrings by default; exact keeps longer texts that contain these words
  // from matching as well.
  await page.getByText('活动规则', { exact: true }).click()
  await expect(page).toHaveURL(/#\/bargain\/rule\/rule$/)
  await expect(page.locator('.br-content h3').first()).toHaveText('一、如何参与')
  // Going back returns to the ended bargain, whose button is needed next.
  await page.goBack()

  await page.getByRole('button', { name: '更多砍价' }).click()
  await expect(page).toHaveURL(/#\/bargain\/list\/list$/)
  const rows = page.locator('[data-test="bl-row"]')
  // The count waits for the complete list, so the index used next points at a settled row.
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(2)).toContainText('最低￥68')
  // The row is chosen by name, so its place in the list does not matter, and the address must then
  // carry that goods' id, 2.
  await rows.filter({ hasText: '有机草莓 500g' }).click()
  await expect(page).toHaveURL(/bargain\/goods\/goods\?goods_id=2$/)
  await expect(page.locator('.bg-name')).toHaveText('有机草莓 500g')
})

test('the card list leads to the expired cards and to the use records of a card', async ({ page }) => {
  await page.goto('./#/verify/index')
  await page.locator('[data-test="vf-lose"]').click()
  await expect(page).toHaveURL(/#\/verify\/lose$/)
  const lost = page.locator('[data-test="vl-card"]')
  await expect(lost).toHaveCount(2)
  await expect(lost.first()).toContainText('已失效')
  // The filter picks the card by name; sale_id=3104 in the address then shows that the records
  // belong to this card and not to the other expired one.
  await lost.filter({ hasText: '健身体验卡' }).click()
  await expect(page).toHaveURL(/#\/verify\/log\?sale_id=3104$/)
  await expect(page.locator('[data-test="vg-row"]')).toHaveCount(5)

  await page.goto('./#/verify/index')
  await page.locator('[data-test="vf-card"]', { hasText: '咖啡十次卡' }).click()
  await page.locator('[data-test="vd-log"]').click()
  await expect(page).toHaveURL(/#\/verify\/log\?sale_id=3101$/)
  const uses = page.locator('[data-test="vg-row"]')
  await expect(uses).toHaveCount(3)
  await expect(uses.first()).toContainText('悦享咖啡（开元店）')
})

test('opens every comment of a group-buy goods from its comments head line', async ({ page }) => {
  await page.goto('./#/pages/pt/details/details?gid=401')
  await expect(page.locator('.pt-comments-head')).toContainText('买家评价12')
  await page.locator('.pt-comments-head').click()

  await expect(page).toHaveURL(/pages\/pt\/comment\/comment\?id=401/)
  // The total must agree with the 12 shown in the head line of the goods page.
  await expect(page.locator('[data-test="pt-comments-total"]')).toHaveText('共12条评价')
  await expect(page.locator('[data-test="pt-comment"]').first()).toContainText('两人拼团很快就成了')
  await expect(page.locator('[data-test="pt-comment"]').first()).toContainText('颜色:白色')
})

test('goes from a waiting lottery entry to its lucky codes, then to the lottery list and a prize', async ({
  page,
}) => {
  await page.goto('./#/lottery/detail/detail?lottery_id=71')
  await expect(page.locator('[data-test="lr-state"]')).toHaveText('参加成功，等待开奖')
  await page.locator('.lr-invite-row .lr-link').click()

  // The codes are opened by an id of their own, 951, and not by the lottery_id=71 of the page
  // before.
  await expect(page).toHaveURL(/lottery\/lucky-code\/lucky-code\?id=951/)
  await expect(page.locator('[data-test="lc-total"]')).toContainText('共3个幸运码')
  await expect(page.locator('[data-test="lc-row"]')).toHaveCount(3)
  await expect(page.locator('[data-test="lc-row"]').first()).toContainText('100023')

  // The lucky codes page is left first because the link to more lotteries is on the entry page.
  await page.goBack()
  await page.locator('.lr-btn', { hasText: '参与更多抽奖' }).click()
  await expect(page).toHaveURL(/lottery\/index\/index/)
  const rows = page.locator('[data-test="li-row"]')
  await expect(rows).toHaveCount(5)
  await expect(rows.first().locator('[data-test="li-entry"]')).toHaveText('已参与 ›')
  // The second row opens id=1, so a row's position says nothing about its id.
  await rows.nth(1).click()
  await expect(page).toHaveURL(/lottery\/goods\/goods\?id=1/)
  await expect(page.locator('[data-test="lg-clock"]')).toContainText('距开奖')
})

test('a booking goods that cannot be loaded leads to the booking home, which opens another', async ({
  page,
}) => {
  // No demo booking answers to id 999, so the page shows the refusal dialog, and closing that
  // leads to the booking home.
  await page.goto('./#/pages/book/details/details?id=999')
  const refused = page.locator('.van-dialog', { hasText: '预约商品不存在或已下架' })
  await refused.getByRole('button').click()

  await expect(page).toHaveURL(/pages\/book\/index\/index/)
  const rows = page.locator('[data-test="bk-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(2).locator('[data-test="bk-price"]')).toContainText('免费')
  await rows.first().click()
  await expect(page).toHaveURL(/pages\/book\/details\/details\?id=3/)
  await expect(page.locator('.book-name')).toHaveText('手冲咖啡体验课')
})
