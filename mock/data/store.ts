/*
 * Supplies the mall-wide settings and the bottom navigation as two nested objects. `config`
 * gathers page titles, share texts, shop switches and the icon set, while `navbar` describes five
 * tabs with a normal and an active look each. Both are cast to `Record<string, any>`, so the
 * compiler will not catch a renamed or misspelled key in code that reads them.
 */
import { slice } from '../db'

/**
 * Takes the file name without folder or extension: 'logo' gives './static/demo/logo.svg'. Nothing
 * checks that the image exists.
 */
const img = (name: string) => `./static/demo/${name}.svg`

/**
 * Page paths come in two forms: `wx_bar_title` has no leading slash ('pages/index/index'), the
 * tabs have one ('/pages/index/index'), so normalise before comparing them. In four tabs `url` and
 * `new_url` are equal. The help tab differs: its `url` is just 'web', `new_url` names the page,
 * and `params.web` carries the document to show there.
 */
export const storeData = slice(() => ({
  config: {
    store_name: '岚汐商城',
    wx_bar_title: [
      { url: 'pages/index/index', title: '岚汐商城' },
      { url: 'pages/goods/goods', title: '商品详情' },
      { url: 'pages/order/order', title: '我的订单' },
      { url: 'pages/order-submit/order-submit', title: '订单提交' },
    ],
    share_setting: { share_condition: 2, min_money: 1 },
    store: {
      store_share_title: '岚汐商城 · 好物优选',
      store_share_desc: '多商户好物，一站购齐',
      store_share_logo: '',
      copyright_pic_url: img('platform'),
      logo: img('logo'),
      contact_tel: '400-800-8888',
      is_comment: 1,
      is_sales: 1,
      kefu_setting: { web_is_open_kefu: 1 },
      login_forcibly_bind_mobile: 0,
    },
    wxapp_img: {
      store: {
        check: { url: img('check') },
        close3: { url: img('close') },
        jiantou_r: { url: img('arrow') },
        pay_right: { url: img('arrow') },
        video_play: { url: img('play') },
      },
      search: { search: { url: img('search') } },
      coupon: {
        enabled: { url: img('coupon') },
        disabled: { url: img('coupon-off') },
        card_enabled: { url: img('coupon-card') },
        card_disabled: { url: img('coupon-card-off') },
      },
      balance: {
        recharge_bg: { url: img('recharge-bg') },
        recharge: { url: img('pay-balance') },
        left: { url: img('month-left') },
        right: { url: img('month-right') },
      },
    },
  } as Record<string, any>,
  navbar: {
    navs: [
      {
        url: '/pages/index/index',
        new_url: '/pages/index/index',
        text: '首页',
        icon: img('nav-home'),
        active_icon: img('nav-home-on'),
        color: '#888888',
        active_color: '#ff4544',
        params: {},
      },
      {
        url: '/pages/cat/cat',
        new_url: '/pages/cat/cat',
        text: '分类',
        icon: img('nav-cat'),
        active_icon: img('nav-cat-on'),
        color: '#888888',
        active_color: '#ff4544',
        params: {},
      },
      {
        url: 'web',
        new_url: '/pages/web/web',
        text: '帮助',
        icon: img('nav-help'),
        active_icon: img('nav-help-on'),
        color: '#888888',
        active_color: '#ff4544',
        params: { web: './static/demo/help.html' },
      },
      {
        url: '/pages/cart/cart',
        new_url: '/pages/cart/cart',
        text: '购物车',
        icon: img('nav-cart'),
        active_icon: img('nav-cart-on'),
        color: '#888888',
        active_color: '#ff4544',
        params: {},
      },
      {
        url: '/pages/user/user',
        new_url: '/pages/user/user',
        text: '我的',
        icon: img('nav-user'),
        active_icon: img('nav-user-on'),
        color: '#888888',
        active_color: '#ff4544',
        params: {},
      },
    ],
  } as Record<string, any>,
}))
