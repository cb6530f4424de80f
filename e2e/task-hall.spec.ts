/*
 * Takes one delivery through its whole life as the demo rider: log in, go on duty, grab, pick up,
 * deliver and find it in the history. Each step moves the task to another tab, so the test changes
 * tabs and finds the task again by its delivery address. One dialog locator and one card locator
 * are shared throughout and show whatever is open at the time.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // WeChat's SDK is only of use inside WeChat; offline it must not hold up the start.
  await page.route('https://res.wx.qq.com/**', (route) => route.abort())
})

test('the demo rider goes online, grabs a task and delivers it', async ({ page }) => {
  await page.goto('./#/delivery/task_hall/task_hall')
  // Opening the hall without a login leads to the login page, which returns to the hall
  // afterwards.
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await page.locator('input[name="mobile"]').fill('13200132000')
  await page.locator('input[name="password"]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/delivery\/task_hall\/task_hall$/)

  const dialog = page.locator('.van-dialog')
  const cards = page.locator('.task-card')

  // Off duty at first: no task shows until the rider goes online.
  await expect(page.getByText('暂时没有任务')).toBeVisible()
  await expect(cards).toHaveCount(0)
  await page.getByRole('button', { name: '上线接单' }).click()
  await expect(dialog).toContainText('上线成功')
  // Each dialog is closed before the next step, since the shared locator would otherwise still see
  // the old one.
  await dialog.locator('.van-dialog__confirm').click()
  await expect(cards.first()).toContainText('岚汐生鲜馆')
  await expect(page.locator('.task-hall__tab').first().locator('.van-badge')).toHaveText('12')

  await cards.first().getByRole('button', { name: '抢单' }).click()
  await expect(dialog).toContainText('抢单成功')
  await expect(dialog).toContainText('恭喜，快去配送吧~')
  await dialog.locator('.van-dialog__confirm').click()
  // Grabbing one of the 12 waiting tasks leaves 11.
  await expect(page.locator('.task-hall__tab').first().locator('.van-badge')).toHaveText('11')

  // At the shop, then on the way.
  await page.locator('.task-hall__tab', { hasText: '待取货' }).click()
  // The first card was grabbed without noting its address; finding exactly one card with this
  // address here shows which task it was.
  const grabbed = cards.filter({ hasText: '洛龙区泉舜财富中心2号楼1203' })
  await expect(grabbed).toHaveCount(1)
  await grabbed.getByRole('button', { name: '上报到店' }).click()
  await expect(dialog).toContainText('取货成功')
  await dialog.locator('.van-dialog__confirm').click()

  await page.locator('.task-hall__tab', { hasText: '配送中' }).click()
  const onTheWay = cards.filter({ hasText: '洛龙区泉舜财富中心2号楼1203' })
  await expect(onTheWay).toContainText('王先生 138****5678')

  // The customer's QR first, then the door confirmation.
  await onTheWay.getByRole('button', { name: '确认送达' }).click()
  await expect(dialog).toContainText('确认收货方式?')
  // The dialog's two buttons are two ways of handing over: cancel shows the QR picture, confirm
  // reports the delivery directly.
  await dialog.locator('.van-dialog__cancel').click()
  await expect(page.locator('.rider-qr__picture')).toBeVisible()
  await page.locator('.rider-qr').click()
  // The QR layer has to be gone before the card's button is used again.
  await expect(page.locator('.rider-qr')).toHaveCount(0)

  await onTheWay.getByRole('button', { name: '确认送达' }).click()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toContainText('确认送达成功')
  await dialog.locator('.van-dialog__confirm').click()
  // The task leaves this tab once delivered, which is why the last check looks in the history.
  await expect(cards.filter({ hasText: '洛龙区泉舜财富中心2号楼1203' })).toHaveCount(0)

  // The delivery is in the history.
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('button', { name: '历史订单' }).click()
  await expect(page.locator('.rider-history__card').first()).toContainText('岚汐生鲜馆')
})
