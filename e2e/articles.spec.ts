/*
 * Follows the links that lead to the mall's articles: from the user page through the about page
 * and the rules list to one article, then from a group buy straight to its rules. The login is put
 * into local storage before the app starts.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
  await page.addInitScript(() =>
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }),
    ),
  )
})

test('the about page leads to the mall rules and on to one of them; a group buy leads to its rules', async ({
  page,
}) => {
  await page.goto('./#/pages/user/user')
  await page.locator('.user-page__entry', { hasText: '关于APP' }).click()
  await expect(page).toHaveURL(/#\/pages\/about\/about$/)
  await page.locator('.menu-list__entry', { hasText: '规则' }).click()

  // The id here names the list, while the id of the detail route names the article: list 2 leads
  // to article 8 for returns.
  await expect(page).toHaveURL(/#\/pages\/article-list\/article-list\?id=2$/)
  const rows = page.locator('.article-list__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('拼团规则')
  await rows.filter({ hasText: '退换货规则' }).click()

  await expect(page).toHaveURL(/#\/pages\/article-detail\/article-detail\?id=8$/)
  await expect(page.locator('.article-detail h1')).toHaveText('退换货规则')
  await expect(page.locator('.article-detail__content')).toContainText('7天内可申请无理由退货')

  // Only the hash changes, so the browser stays in the same document and the app's router does the
  // move.
  await page.goto('./#/pages/pt/details/details?gid=401')
  await page.locator('[data-test=pt-rule]').click()
  await expect(page).toHaveURL(/#\/pages\/article-detail\/article-detail\?id=1$/)
  await expect(page.locator('.article-detail h1')).toHaveText('拼团规则')
  await expect(page.locator('.article-detail__content')).toContainText('拼团失败，已付款项原路退回')
})
