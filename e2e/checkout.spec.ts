/*
 * Runs the checkout through its outcomes: paid from the balance, an unreadable goods list, several
 * merchants at once, an answer that never arrives, and a lottery prize with nothing to pay. The
 * goods travel in the page address as encoded JSON, so a test opens the checkout directly without
 * filling a cart. Each test stores the demo user before its first page load. Where the server's
 * answer matters, the test starts listening before it taps the submit button.
 */
import { expect, test } from '@playwright/test'

const demoUser = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', money: 500, pay_password: 1 }
/**
 * One entry stands for one merchant and holds its goods; attr lists one chosen value per attribute
 * group, here colour and size. Several tests share this list, so extend a copy instead of changing
 * it.
 */
const mchList = [
  {
    mch_id: 0,
    goods_list: [
      {
        goods_id: 1,
        num: 1,
        attr: [
          { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
          { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
        ],
      },
    ],
  },
]

// The tests press the keypad and the group toggle with tap(), which needs a touch context.
test.use({ hasTouch: true })

test('checks out a T-shirt and pays it from the balance with the pay password', async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
  await page.goto(
    `./#/pages/order-submit/order-submit?mch_list=${encodeURIComponent(JSON.stringify(mchList))}`,
  )

  const group = page.locator('.order-submit__group')
  await expect(group).toContainText('精选纯棉T恤')
  await expect(group).toContainText('颜色:白色 尺码:M ×1')
  // 59 goods - 5 yuan of points + 8 freight
  await expect(page.locator('.order-submit__total')).toContainText('总计：￥62.00')

  // Arrival time, number of guests and the order form are filled in before the submit; the picker
  // is confirmed with the time it proposes.
  await page.locator('.order-submit__arrival').click()
  await page.locator('.arrival-picker__confirm').click()
  await expect(page.locator('.order-submit__arrival')).not.toContainText('选择时间')
  await page.locator('.order-submit__guests input').fill('2')
  await group.locator('.order-form [data-field="0"] input').fill('王小明')
  await page.locator('.order-submit__pay').click()
  await page.locator('.pay-type-picker__option', { hasText: '账户余额支付' }).click()

  // The wait is set up before the tap and awaited much later. Set up after the tap, it could miss
  // a quick answer and run into its time-out.
  const submitted = page.waitForResponse((r) => r.url().endsWith('/order/new-submit'))
  await page.locator('.order-submit__submit').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确定使用余额支付')
  await page.locator('.van-dialog__confirm').click()

  const keypad = page.locator('.pay-password')
  await expect(keypad).toContainText('￥62.00')
  for (const digit of '123456') await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(keypad).toHaveCount(0)
  // The question appears a second time after the keypad has closed and must be confirmed again
  // before the answer is read.
  await expect(page.locator('.van-dialog')).toContainText('是否确定使用余额支付')
  await page.locator('.van-dialog__confirm').click()

  const answer = await (await submitted).json()
  expect(answer.code).toBe(0)
  const orderId = answer.data.order_id
  // Paying the same order again is refused as already paid: the order exists on the demo server.
  const again = await page.evaluate(
    (id) =>
      fetch(
        `${location.origin}/web/index.php?_platform=wx&store_id=1&r=mobile/order/pay-data&order_id=${id}&pay_type=BALANCE_PAY`,
        { headers: { 'X-Access-Token': 'demo-token-1' } },
      ).then((r) => r.json()),
    orderId,
  )
  expect(again).toMatchObject({ code: 1, msg: '订单已支付' })
})

// The parameter decodes to '[{broken', which is not valid JSON, so the page has to deal with a
// list it cannot parse.
test('a broken goods list explains itself instead of drawing a broken page', async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
  await page.goto('./#/pages/order-submit/order-submit?mch_list=%5B%7Bbroken')
  await expect(page.locator('.van-dialog')).toContainText('商品信息有误，请返回重新选择')
})

test('several merchants check out together and an uploaded picture shows in the order form', async ({
  page,
}) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
  // The shared list is spread into a new array, giving three merchants with the ids 0, 1 and 2;
  // the groups are found by these ids below.
  const groups = [
    ...mchList,
    {
      mch_id: 1,
      goods_list: [
        {
          goods_id: 2,
          num: 1,
          attr: [{ attr_group_id: 3, attr_group_name: '规格', attr_id: 31, attr_name: '默认' }],
        },
        { goods_id: 5, num: 1, attr: [] },
      ],
    },
    {
      mch_id: 2,
      goods_list: [
        {
          goods_id: 4,
          num: 1,
          attr: [{ attr_group_id: 5, attr_group_name: '口味', attr_id: 51, attr_name: '经典' }],
        },
      ],
    },
  ]
  await page.goto(
    `./#/pages/order-submit/order-submit?mch_list=${encodeURIComponent(JSON.stringify(groups))}`,
  )

  await expect(page.locator('.order-submit__group')).toHaveCount(3)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  const fresh = page.locator('.order-submit__group[data-group="1"]')
  await fresh.locator('.order-submit__toggle').tap()
  await expect(fresh).toContainText('精品果篮')

  const coffee = page.locator('.order-submit__group[data-group="2"]')
  // The picture is held in memory, so the upload needs no file on disk.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  )
  await coffee
    .locator('.order-form__upload input[type=file]')
    .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: png })
  const picture = coffee.locator('.order-form__pic')
  await expect(picture).toHaveAttribute('src', /upload-\d+-card\.png$/)
  // An image element has a natural width of 0 until its picture has loaded, and keeps it if
  // loading fails. A value above 0 proves that the uploaded address delivers a real picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('a submit whose answer never comes ends on the unpaid orders, where the order the server made shows', async ({
  page,
}) => {
  // The app's own 30 s time-out runs on the page's clock, which the test moves on instead of waiting.
  await page.clock.install()
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
  // The demo server answers inside the page (a service worker that Playwright's routing cannot see), so the hang is
  // made where the app's requests leave it: the submit reaches the demo server, which makes the order, and its answer
  // is dropped on the way back, as on a network that loses it.
  await page.addInitScript(() => {
    // The browser's fetch must be called on the window, so it is bound before the replacement
    // takes its place.
    const send = window.fetch.bind(window)
    const held = window as unknown as { heldSubmit?: unknown }
    window.fetch = (input, init) => {
      // Callers may pass an address or a Request; turning both into a Request gives one place to
      // read the url and the abort signal.
      const request = input instanceof Request ? input : new Request(input, init)
      if (new URL(request.url).searchParams.get('r') !== 'mobile/order/new-submit') return send(input, init)
      // This promise never resolves. It settles only when the app aborts the request, which is how
      // a lost answer looks to the caller.
      return new Promise<Response>((_resolve, reject) => {
        // The clone is sent with no signal, so the app's later abort cannot cancel it and the
        // server still makes the order.
        void send(request.clone(), { signal: null })
          .then((res) => res.json())
          .then((answer) => (held.heldSubmit = answer))
        // Rejecting with the signal's own reason gives the app the same error a real aborted fetch
        // would.
        request.signal.addEventListener('abort', () => reject(request.signal.reason))
      })
    }
  })
  await page.goto(
    `./#/pages/order-submit/order-submit?mch_list=${encodeURIComponent(JSON.stringify(mchList))}`,
  )

  const group = page.locator('.order-submit__group')
  await expect(group).toContainText('精选纯棉T恤')
  await page.locator('.order-submit__arrival').click()
  await page.locator('.arrival-picker__confirm').click()
  await page.locator('.order-submit__guests input').fill('2')
  await group.locator('.order-form [data-field="0"] input').fill('王小明')
  await page.locator('.order-submit__pay').click()
  await page.locator('.pay-type-picker__option', { hasText: '微信支付' }).click()
  await page.locator('.order-submit__submit').click()

  type Held = { heldSubmit?: { code: number; data: { order_id: number } } }
  const held = () => page.evaluate(() => (window as unknown as Held).heldSubmit)
  // The order must exist before the clock is moved; otherwise the time-out could come first and
  // the unpaid list would lack it.
  await expect.poll(held).toMatchObject({ code: 0 })
  const orderId = (await held())!.data.order_id
  // While the answer is pending the button stays disabled, so a second tap cannot make a second
  // order.
  await expect(page.locator('.order-submit__submit')).toBeDisabled()

  // Moving the page's clock by 30 seconds fires the app's time-out at once.
  await page.clock.fastForward(30_000)
  await expect(page.locator('.van-toast')).toContainText('网络超时，请稍后重试')
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=0$/)
  await expect(page.locator('.order-list__tab--active')).toHaveText('待付款')
  const first = page.locator('.order-row').first()
  await expect(first).toContainText('精选纯棉T恤')
  await expect(first.getByRole('button', { name: '付款' })).toBeVisible()
  await first.locator('.order-row__goods').click()
  // The id ties the first row to the order whose answer was dropped. The '&' ends the number, so
  // id 12 would not match 123.
  await expect(page).toHaveURL(new RegExp(`order-detail\\?id=${orderId}&`))
})

test('a won lottery prize is redeemed with nothing to pay and shows among the paid orders', async ({ page }) => {
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), demoUser)
  // A prize is passed as a single goods object, not as a list of merchants, and the lottery id
  // goes beside it in the address.
  const prize = {
    goods_id: 801,
    attr: [{ attr_group_id: 81, attr_group_name: '规格', attr_id: 811, attr_name: '标准款' }],
    num: 1,
  }
  await page.goto(
    `./#/pages/new-order-submit/new-order-submit?lottery_id=901&goods_info=${encodeURIComponent(JSON.stringify(prize))}`,
  )

  await expect(page.locator('.new-order-submit__platform')).toContainText('岚汐定制帆布袋')
  await expect(page.locator('.new-order-submit__address')).toContainText('收货人：')
  await expect(page.locator('.order-submit__total')).toHaveText('总计：￥0')
  // With nothing to pay, the page must not offer a coupon.
  await expect(page.locator('.new-order-submit__coupon')).toHaveCount(0)

  const submitted = page.waitForResponse((r) => r.url().endsWith('/lottery/submit'))
  await page.locator('.order-submit__submit').click()
  // The server's own price has to be 0 as well, not just the total on the page.
  expect((await (await submitted).json()).data.p_price).toBe(0)
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  // Status 1 opens the paid orders directly, with no payment step between.
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1/)
  await expect(page.locator('.order-list')).toContainText('岚汐定制帆布袋')
})
