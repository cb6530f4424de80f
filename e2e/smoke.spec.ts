/*
 * Checks that the app gets past its loading element and that a request sent from inside the page
 * gets the store configuration.
 */
import { expect, test } from '@playwright/test'

test('the demo build starts and its server answers the store configuration', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('#app-loading')).toHaveCount(0)
  const answer = await page.evaluate(() =>
    fetch(`${location.origin}/web/index.php?_platform=wx&store_id=1&r=mobile/default/store`).then((r) =>
      r.json(),
    ),
  )
  expect(answer.code).toBe(0)
  expect(answer.data.store_name).toBe('岚汐商城')
})
