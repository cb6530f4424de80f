/*
 * Settles a cart holding goods of two merchants and checks that both arrive in one checkout. The
 * quantity is raised first, so the test also shows that the checkout takes over the changed cart.
 */
import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }

test('settles a cart of two merchants into one checkout', async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
  await page.goto('./#/pages/cart/cart')

  const cards = page.locator('.cart-screen__card')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('岚汐生鲜馆')
  await expect(cards.nth(1)).toContainText('悦享咖啡')
  // 39.90 × 2 + 128 + 48
  await expect(page.locator('.cart-screen__total')).toContainText('￥255.80')

  // One more of the coffee, from the server's cart.
  const coffee = page.locator('[data-cart-id="903"]')
  await coffee.locator('.cart-screen__plus').click()
  // Waiting for the new number first tells a failed change of quantity apart from a wrong total.
  await expect(coffee.locator('.cart-screen__num')).toHaveText('2')
  // One more coffee at 48 is added to the earlier total: 255.80 + 48 = 303.80.
  await expect(page.locator('.cart-screen__total')).toContainText('￥303.80')
  await expect(page.locator('.navigation-menu')).toBeVisible()

  await page.locator('.cart-screen__settle').click()
  await expect(page).toHaveURL(/order-submit/)
  const groups = page.locator('.order-submit__group')
  // The checkout has one group per merchant, in the order of the cart's cards.
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0)).toContainText('有机草莓 500g')
  await expect(groups.nth(0)).toContainText('精品果篮')
  await expect(groups.nth(1)).toContainText('挂耳咖啡 10 包')
  await expect(groups.nth(1)).toContainText('×2')
})
