/*
 * Supplies a fixed set of HTML articles, along with the id of the one that other code refers to by
 * constant. Small builders make the paragraph and link markup, a table of title and text pairs is
 * expanded into records, and the longer articles are written out by hand beside them. Everything
 * ends up in one list, built inside the factory given to slice. Ids come partly from position in
 * the table, so links between articles depend on its order.
 */
import { slice } from '../db'
import { art } from './art'

// The mall's information articles by category (1 qualifications, 2 rules, 3 reporting, 4 copyright), newest
// first within a category. The group buy's rules are one of the rules.

export interface DemoArticle {
  id: number
  cat_id: number
  title: string
  addtime: string
  read_count: number
  content: string
}

/** The article that every group buy names as its rules. */
export const GROUP_RULE_ARTICLE_ID = 1

/**
 * Joining with an empty string keeps out the commas that turning an array into text would put
 * between the paragraphs.
 */
const para = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('')
const articleLink = (id: number, text: string) =>
  `<a href="/pages/article-detail/article-detail?id=${id}">${text}</a>`

/** Rules of the mall's activities and services, each a short text. */
const RULES: Array<[string, string]> = [
  ['砍价规则', '邀请好友帮忙砍价，砍到底价前可随时按当前价格购买；活动结束未购买的砍价自动失效。'],
  ['秒杀规则', '秒杀商品限时限量，每人每场限购一件；下单后15分钟内未付款的订单自动取消，库存退回。'],
  ['积分规则', '每消费1元得1积分，积分可在积分商城兑换商品或优惠券；积分有效期至次年年底。'],
  ['优惠券使用规则', '每单限用一张优惠券，不与其他优惠同享；退款后已使用的优惠券不退回。'],
  ['会员规则', '会员等级按累计消费升级，各等级享受不同折扣，会员价在结算时自动计算。'],
  ['分销规则', '成为分销商后，好友通过你的分享链接下单，确认收货后佣金计入你的账户。'],
  ['退换货规则', '签收后7天内可申请无理由退货（定制商品除外），质量问题15天内可申请换货。'],
  ['发票规则', '订单完成后可在订单详情申请电子发票，发票抬头可在"我的发票"中管理。'],
  ['配送规则', '同城配送当日送达，快递配送一般2至5天送达，偏远地区以物流实际时效为准。'],
  ['评价规则', '确认收货后30天内可评价商品，评价内容须真实客观，违规评价将被隐藏。'],
]

/**
 * Nothing checks the range, so n has to be a real day of December, 1 to 31. Padding keeps the
 * dates equal in length, so they also sort correctly as text: day(5) gives 2026-12-05.
 */
const day = (n: number) => `2026-12-${String(n).padStart(2, '0')}`

/**
 * The RULES entry at index i gets id 2 + i and day 19 - i. The returns rule, at index 6, is
 * therefore article 8, dated 2026-12-13, and the group-buy article links to it by that number, so
 * an entry inserted before it would make the link open another rule. The table can hold 19
 * entries: the last would take id 20 and day 1, just below the handwritten id 21.
 */
export const articles = slice(() => ({
  list: [
    {
      id: GROUP_RULE_ARTICLE_ID,
      cat_id: 2,
      title: '拼团规则',
      addtime: day(20),
      read_count: 326,
      content:
        '<h3>开团与参团</h3>' +
        para(
          '选择拼团商品和人数，支付后即开团成功；把拼团分享给好友，好友支付后即参团成功。',
          '团长可享团长优惠，每人每团限参加一次。',
        ) +
        '<h3>成团与退款</h3>' +
        para(
          '在规定时间内凑满人数即拼团成功，商家按顺序发货。',
          '到时未凑满人数即拼团失败，已付款项原路退回，1至3个工作日到账。',
        ) +
        `<p>退款细则见${articleLink(8, '退换货规则')}。</p>`,
    },
    ...RULES.map(([title, text], i) => ({
      id: 2 + i,
      cat_id: 2,
      title,
      addtime: day(19 - i),
      read_count: 80 + i * 13,
      content: para(text),
    })),
    {
      id: 21,
      cat_id: 1,
      title: '营业执照',
      addtime: day(1),
      read_count: 152,
      content:
        para('岚汐商盒由岚汐网络科技有限公司运营，统一社会信用代码 91410100MA00000000。') +
        `<img src="${art('营业执照', '#5c6bc0', 600, 400)}" alt="营业执照">`,
    },
    {
      id: 22,
      cat_id: 1,
      title: '食品经营许可证',
      addtime: day(2),
      read_count: 97,
      content:
        para('平台自营食品均持证经营，入驻商家的许可证在其店铺首页公示。') +
        `<img src="${art('食品经营许可证', '#43a047', 600, 400)}" alt="食品经营许可证">`,
    },
    {
      id: 31,
      cat_id: 3,
      title: '举报须知',
      addtime: day(5),
      read_count: 64,
      content:
        para(
          '发现商品或商家存在假冒伪劣、虚假宣传、违规交易等行为，可在订单详情或商家页面发起举报。',
          '平台将在3个工作日内处理并告知结果，举报人信息严格保密。',
        ) + '<img src="x" onerror="window.articleRan=1"><script>window.articleRan=2</script>',
    },
    {
      id: 32,
      cat_id: 3,
      title: '举报电话与邮箱',
      addtime: day(6),
      read_count: 41,
      content: para('举报电话：400-000-0000（工作日 9:00-18:00）', '举报邮箱：report@example.com'),
    },
    {
      id: 41,
      cat_id: 4,
      title: '版权声明',
      addtime: day(3),
      read_count: 58,
      content:
        para(
          '本应用中的文字、图片、商标等内容的著作权归岚汐网络科技有限公司或原作者所有。',
          '未经书面许可，任何人不得复制、转载或用于商业用途。',
        ) + '<p>侵权投诉请见<a href="https://help.example.com/copyright">帮助中心</a>。</p>',
    },
  ] as DemoArticle[],
}))
