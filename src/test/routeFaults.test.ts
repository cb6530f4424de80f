// Every page of the route table, mounted with each kind of broken answer on all its first-load requests: the page
// must not throw, must take the overlay down, must say something (a message or the retry view) and must never
// report success. A page added to an area's route table is checked here without further work.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import type { RouteRecordRaw } from 'vue-router'
import { $loading } from '@/shell/messageBox'
import { collectRoutes } from './allRoutes'
import { useAppStore } from '@/shell/store'
import { breakRequests, FAULTS, useShortTimeouts, type Fault } from './faults'
import { flushPromises } from './mountPage'
import { mountRoute } from './mountRoute'

const shown = vi.hoisted(() => [] as string[])
vi.mock('@/shell/messageBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/messageBox')>()
  const text = (o: string | { title?: string; content?: string }) =>
    typeof o === 'string' ? o : [o.title, o.content].filter(Boolean).join(' ')
  return {
    ...real,
    $toast: (message: string, options?: { duration?: number }) => {
      shown.push(String(message))
      real.$toast(message, options)
    },
    $alert: (options: Parameters<typeof real.$alert>[0]) => {
      shown.push(text(options))
      return real.$alert(options)
    },
    $confirm: (options: Parameters<typeof real.$confirm>[0] = {}) => {
      shown.push(text(options))
      return real.$confirm(options)
    },
  }
})

interface Fixture {
  /** The page's query as the app opens it. */
  query?: Record<string, string>
  /** Store state the page expects besides a logged-in user. */
  setup?: () => void
  /** Faults after which the page stays silent by design. Keep the reason beside it. */
  silent?: Fault[]
  /** The page's own failure view, besides the shared one. */
  failureView?: string
}

const MCH_LIST = [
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

const HERE = { latitude: 34.61866, longitude: 112.46403, address: '河南省洛阳市洛龙区开元大道218号' }

/** Routes that need more than an empty query; any other route is opened bare. */
const FIXTURES: Record<string, Fixture> = {
  GoodsDetail: { query: { id: '1' } },
  Live: { query: { room_id: '1' } },
  LiveContent: { query: { room_id: '1' } },
  OrderDetail: { query: { id: '512' } },
  ScanCodePay: { query: { mch_id: '1' } },
  OrderRefund: { query: { id: '5061', pageType: 'STORE' } },
  OrderSubmit: { query: { mch_list: JSON.stringify(MCH_LIST) } },
  MsOrderSubmit: {
    query: { goods_info: JSON.stringify({ goods_id: 301, attr: MCH_LIST[0].goods_list[0].attr, num: 1 }) },
  },
  PtOrderSubmit: {
    query: {
      goods_info: JSON.stringify({
        goods_id: 401,
        attr: MCH_LIST[0].goods_list[0].attr,
        num: 1,
        type: 'GROUP_BUY',
        deliver_type: 3,
        group_id: 1,
        parent_id: 0,
      }),
    },
  },
  NewOrderSubmit: {
    query: {
      lottery_id: '901',
      goods_info: JSON.stringify({
        goods_id: 801,
        attr: [{ attr_group_id: 81, attr_group_name: '规格', attr_id: 811, attr_name: '标准款' }],
        num: 1,
      }),
    },
  },
  OrderSubmitOffline: { query: { mch_list: JSON.stringify(MCH_LIST) } },
  IntegralOrderSubmit: {
    query: {
      goods_info: JSON.stringify({ goods_id: 851, attr: [{ attr_group_id: 85, attr_id: 851 }], num: 1 }),
    },
  },
  AddressEdit: { query: { address_id: '1' } },
  ArticleList: { query: { id: '2' } },
  ArticleDetail: { query: { id: '1' } },
  AdminReviewDetail: { query: { id: '1' } },
  MiaoShaDetails: { query: { id: '301' } },
  PtDetail: { query: { gid: '401' } },
  PtGroupDetail: { query: { oid: '709' } },
  CouponDetail: { query: { coupon_id: '1' } },
  ExchangeGoodsDetail: { query: { id: '851' } },
  IntegralCouponDetail: { query: { id: '61' } },
  VerifyDetail: { query: { sale_id: '3101' } },
  BargainGoods: { query: { goods_id: '5' } },
  BargainActivity: { query: { order_id: '601' } },
  LotteryGoods: { query: { id: '71' } },
  LotteryResult: { query: { lottery_id: '71' } },
  BookDetails: { query: { id: '3' } },
  BookSubmit: {
    query: {
      goods_info: JSON.stringify([
        {
          id: 3,
          attr: [
            { attr_group_id: 31, attr_group_name: '时段', attr_id: 311, attr_name: '上午' },
            { attr_group_id: 32, attr_group_name: '课程', attr_id: 321, attr_name: '入门' },
          ],
        },
      ]),
    },
  },
  BookOrderDetails: { query: { oid: '903' } },
  // The clerk is the demo merchant's account.
  BookClerk: { query: { order_id: '902' }, setup: () => useAppStore().login({ id: 3, access_token: 'demo-token-3' }) },
  FapiaoEdit: { query: { address_id: '1' } },
  MchShop: { query: { mch_id: '1' } },
  MchShopSummary: { query: { mch_id: '1' } },
  MchGoodsEdit: { query: { mch_id: '1', id: '2' } },
  AuthPassword: { setup: () => useAppStore().setAuthMobile('13800138000') },
  BalanceRecordDetail: { query: { order_type: 'r', id: '1' } },
  // A refused shop check means the user has no shop: the merchant home moves on to the settle-in pages unsaid.
  Mch: { silent: ['code 2'] },
  MchOrderDetail: { query: { id: '7001' } },
  YingxiaoFa: { query: { id: '31' } },
  YingxiaoEdit: { query: { id: '31' } },
  JiaoseEdit: { query: { id: '1' } },
  YuangongEdit: { query: { id: '1' } },
  // A goods page that cannot be loaded ends the list with its own tap-to-retry line.
  List: { query: { cat_id: '1' }, failureView: '.van-list__error-text' },
  ShopList: { setup: () => useAppStore().setLocationInfo(HERE) },
  ShopList1: { query: { id: '2', type: '1' }, setup: () => useAppStore().setLocationInfo(HERE) },
  WeitaoDetails: { query: { article_id: '1' } },
  Posts: { query: { cart_id: '1' } },
  PostsComplaint: { query: { posts_id: '1' } },
  WeitaoPrivateChat: { query: { chat_user: '102' } },
  WeitaoMyConter: { query: { user_id: '104' } },
  WeitaoSearchList: { query: { search_topic: '晒单' } },
  // Only a group leader (a user with a pickup point) sees the team orders.
  ShopOrder: { setup: () => useAppStore().login({ id: 6, access_token: 'demo-token-6', shop_id: 12 }) },
}

const SUCCESS = /成功|success/i

const routes = collectRoutes().filter(
  (r): r is RouteRecordRaw & { name: string } => typeof r.name === 'string',
)

let errors: unknown[] = []
const collect = (error: unknown) => errors.push(error)
const onWindowError = (event: ErrorEvent) => collect(event.error ?? event.message)
const onWindowRejection = (event: PromiseRejectionEvent) => collect(event.reason)

beforeAll(() => {
  process.on('unhandledRejection', collect)
  process.on('uncaughtException', collect)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onWindowRejection)
})
afterAll(() => {
  process.off('unhandledRejection', collect)
  process.off('uncaughtException', collect)
  window.removeEventListener('error', onWindowError)
  window.removeEventListener('unhandledrejection', onWindowRejection)
})

useShortTimeouts()
beforeEach(() => {
  errors = []
  shown.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => {
  closeDialog()
  closeToast(true)
})

it('the table holds the pages of every area, and each fixture names one of them', () => {
  expect(routes.map((r) => r.name)).toEqual(expect.arrayContaining(['Home', 'AuthLogin', 'AddressPicker']))
  for (const name of Object.keys(FIXTURES)) expect(routes.map((r) => r.name)).toContain(name)
})

describe.each(routes.map((r) => [r.name, r] as const))('%s', (name, record) => {
  const fixture = FIXTURES[name] ?? {}

  // A page's first case also loads its code, which takes a while on a busy machine.
  it.each(FAULTS)('with %s', { timeout: 20000 }, async (fault) => {
    fixture.setup?.()
    const requests = breakRequests(fault)
    const show = vi.spyOn($loading, 'show')
    const hide = vi.spyOn($loading, 'hide')

    const { wrapper } = await mountRoute(record, routes, { query: fixture.query, onError: collect })
    // Hung requests count as waiting until they time out; follow-up requests of a failed one are waited for too.
    await flushPromises()

    expect(errors.map(String).join('\n'), 'nothing throws').toBe('')
    const lastShow = Math.max(0, ...show.mock.invocationCallOrder)
    const lastHide = Math.max(0, ...hide.mock.invocationCallOrder)
    expect(lastShow <= lastHide, 'the overlay is taken down').toBe(true)

    const views = [
      wrapper.find('.load-failed'),
      fixture.failureView ? wrapper.find(fixture.failureView) : null,
    ]
    const viewTexts = views.filter((v) => v?.exists()).map((v) => v!.text())
    const said = [...shown, ...viewTexts]
    expect(
      said.filter((t) => SUCCESS.test(t)),
      'nothing reports success',
    ).toEqual([])
    if (requests() > 0 && !fixture.silent?.includes(fault)) {
      expect(
        said.filter((t) => t.trim() !== ''),
        'a message or the retry shows',
      ).not.toEqual([])
    }
  })
})
