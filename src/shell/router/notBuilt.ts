/**
 * Route names the app already moves to whose pages are not in this build yet. Moving there settles quietly and the
 * user stays where they are; each name leaves this list when its page lands. The README's "does not do" section
 * names the same pages.
 */
export const NOT_BUILT_YET: readonly string[] = [
  'Addmch',
  'ArticleList',
  'Balance',
  'Bangding',
  'BookOrder',
  'ExchangeGoodsDetail',
  'IntegralIndex',
  'IntegralOrderList',
  'Jiaose',
  'Kefu',
  'Kefudetail',
  'MchAccount',
  'MchCashLog',
  'MchCat',
  'MchComment',
  'MchGoods',
  'MchImlist',
  'MchOrder',
  'MchOrderDetail',
  'MchSetting',
  'MchShopQrcode',
  'MchShopxiaoxi',
  'MchTongJi',
  'MchTopic',
  'Mchzixun',
  'MyCouponList',
  'PtGroupDetail',
  'PtIndex',
  'Topic',
  'Yingxiao',
  'Yuangong',
  'Zhifusj',
]
