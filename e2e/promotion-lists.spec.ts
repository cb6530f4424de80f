import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test.beforeEach(async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
})

test('an ended bargain leads to the rules and to the goods still on bargain', async ({ page }) => {
  await page.goto('./#/bargain/activity/activity?order_id=602')
  await expect(page.locator('.ba-state')).toHaveText('砍价失败')
  await expect(page.locator('.ba-clock')).toHaveText('已结束')

  await page.getByText('活动规则', { exact: true }).click()
  await expect(page).toHaveURL(/#\/bargain\/rule\/rule$/)
  await expect(page.locator('.br-content h3').first()).toHaveText('一、如何参与')
  await page.goBack()

  await page.getByRole('button', { name: '更多砍价' }).click()
  await expect(page).toHaveURL(/#\/bargain\/list\/list$/)
  const rows = page.locator('[data-test="bl-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(2)).toContainText('最低￥68')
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
