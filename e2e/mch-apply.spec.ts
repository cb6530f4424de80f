/*
 * Walks a logged-in user through a merchant application: contact fields, an area picked in an
 * embedded map page, a category, the agreement and the submission. The login is written to local
 * storage before the app's scripts run, so no login page comes in between. The test ends on the
 * waiting state, where the submitted data can be viewed but not sent again.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The demo user, who has no shop, is logged in before the app starts.
  await page.addInitScript(() => {
    // Init scripts run in every frame, the map picker's included. The host check keeps the user
    // out of the storage of pages from other hosts.
    if (location.hostname !== '127.0.0.1') return
    localStorage.setItem('user', JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }))
  })
})

test('a user applies to join as a merchant with the area picked on the map and sees the waiting state', async ({
  page,
}) => {
  await page.goto('./')
  // Setting the hash changes the route inside the running app, without loading the page again.
  await page.evaluate(() => (location.hash = '#/mch/apply/apply'))
  await expect(page.locator('.mch-apply__submit')).toBeVisible()

  await page.locator('.field-realname input').fill('王五')
  await page.locator('.field-service-tel input').fill('0379-6088-0001')
  await page.locator('.field-name input').fill('王记小馆')

  await page.locator('.locate').click()
  const frame = page.locator('iframe.location-picker-frame')
  await expect(frame).toBeVisible()
  const picker = page.frameLocator('iframe.location-picker-frame')
  const confirm = picker.getByRole('button', { name: '确定' })
  // On a cold start the picker's page may draw its list before its script listens: the place is tapped again.
  await expect(async () => {
    await picker.getByText('洛阳市民之家').click()
    // The short timeout ends a failed attempt after a second, so that toPass can soon tap the
    // place again.
    await expect(confirm).toBeEnabled({ timeout: 1000 })
  }).toPass()
  await confirm.click()
  await expect(frame).toHaveCount(0)
  // The picked place must set all three selects, with codes that nest: 410000 for the province,
  // 410300 for the city, 410311 for the district.
  await expect(page.locator('.district-select__province')).toHaveValue('410000')
  await expect(page.locator('.district-select__city')).toHaveValue('410300')
  await expect(page.locator('.district-select__district')).toHaveValue('410311')
  await expect(page.locator('.field-address input')).not.toHaveValue('')

  await page.locator('.field-category').click()
  await page.locator('.category-overlay__item', { hasText: '餐饮美食' }).click()
  await expect(page.locator('.category-name')).toHaveText('餐饮美食')

  // The agreement is read and accepted in its dialog.
  await page.locator('.mch-apply__rules').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('入驻协议')
  await dialog.getByRole('button', { name: '确定' }).click()

  await page.locator('.mch-apply__submit').click()
  // The locator is evaluated at each use, so the constant that found the agreement now finds the
  // success message.
  await expect(dialog).toContainText('提交成功，请耐心等待审核')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(page.locator('.mch-apply__status')).toHaveText('待审核')
  await expect(page.locator('.mch-apply__result-text')).toHaveText('您的信息已提交，请耐心等待审核。')
  await page.getByRole('button', { name: '查看提交内容' }).click()
  await expect(page.locator('.field-name input')).toHaveValue('王记小馆')
  await expect(page.locator('.mch-apply__resubmit')).toHaveCount(0)
})
