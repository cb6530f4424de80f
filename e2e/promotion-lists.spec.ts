import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test.beforeEach(async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
})

test('opens every comment of a group-buy goods from its comments head line', async ({ page }) => {
  await page.goto('./#/pages/pt/details/details?gid=401')
  await expect(page.locator('.pt-comments-head')).toContainText('买家评价12')
  await page.locator('.pt-comments-head').click()

  await expect(page).toHaveURL(/pages\/pt\/comment\/comment\?id=401/)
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

  await expect(page).toHaveURL(/lottery\/lucky-code\/lucky-code\?id=951/)
  await expect(page.locator('[data-test="lc-total"]')).toContainText('共3个幸运码')
  await expect(page.locator('[data-test="lc-row"]')).toHaveCount(3)
  await expect(page.locator('[data-test="lc-row"]').first()).toContainText('100023')

  await page.goBack()
  await page.locator('.lr-btn', { hasText: '参与更多抽奖' }).click()
  await expect(page).toHaveURL(/lottery\/index\/index/)
  const rows = page.locator('[data-test="li-row"]')
  await expect(rows).toHaveCount(5)
  await expect(rows.first().locator('[data-test="li-entry"]')).toHaveText('已参与 ›')
  await rows.nth(1).click()
  await expect(page).toHaveURL(/lottery\/goods\/goods\?id=1/)
  await expect(page.locator('[data-test="lg-clock"]')).toContainText('距开奖')
})

test('a booking goods that cannot be loaded leads to the booking home, which opens another', async ({
  page,
}) => {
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
