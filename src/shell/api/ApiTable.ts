// Server endpoints by area. Each path extends the `r` route argument of the base URL, so callers may
// append further query arguments with "&".
//
// Paths follow one rule: the group's path (its name, and a sub-group's under it), "/", and the key with "-" for "_":
// `order.pay_data` is "/order/pay-data", `mch.order.send` "/mch/order/send". The table below writes every path out
// for the types and the reader; the app itself makes each path from its key when asked (`ApiTable`), knowing only
// the group names and the few paths written otherwise (`OWN_PATHS`), so the start-up bundle does not carry every
// path of the app. A test holds the two to the same paths.
export const WRITTEN_PATHS = {
  default: {
    banindex: '/default/banindex',
    banindex1: '/default/banindex1',
    banindex2: '/default/banindex2',
    banindex3: '/default/banindex3',
    brand_list: '/default/brand-list',
    browse: '/default/browse',
    cat_list: '/default/cat-list',
    cats: '/default/cats',
    comment_list: '/default/comment-list',
    coupon_list: '/default/coupon-list',
    district: '/default/district',
    get_location: '/default/get-location',
    goods_detail: '/default/goods-detail',
    goods_list: '/default/goods-list',
    goods_qrcode: '/default/goods-qrcode',
    goods_recommend: '/default/goods-recommend',
    index: '/default/index',
    navbar: '/default/navbar',
    search: '/default/search',
    shengji1: '/default/shengji1',
    site_list: '/default/site-list',
    store: '/default/store',
    upload_image: '/default/upload-image',
    upload_video: '/default/upload-video',
    user_apple_login: '/default/user-apple-login',
    user_qq_login: '/default/user-qq-login',
    user_wx_login: '/default/user-wx-login',
    user_zfbinfo_login: '/default/user-zfbinfo-login',
  },
  user: {
    GetInvoiceQrcode: '/user/get-invoice-qrcode',
    addinvoice: '/user/addinvoice',
    address_detail: '/user/address-detail',
    address_list: '/user/address-list',
    address_save: '/user/address-save',
    deliver_order_confirm: '/user/deliver-order-confirm',
    delivery_grab_order: '/user/delivery-grab-order',
    delivery_order_peisong: '/user/delivery-order-peisong',
    delivery_user_status: '/user/delivery-user-status',
    fasongim: '/user/fasongim',
    favorite_add: '/user/favorite-add',
    favorite_remove: '/user/favorite-remove',
    favoritemch_add: '/user/favoritemch-add',
    favoritemch_remove: '/user/favoritemch-remove',
    get_area_info: '/user/get-area-info',
    get_delivery_list: '/user/get-delivery-list',
    get_delivery_qrcode: '/user/get-delivery-qrcode',
    getinformation: '/user/getinformation',
    index: '/user/index',
    invoice_delete: '/user/invoice-delete',
    invoice_detail: '/user/invoice-detail',
    invoice_list: '/user/invoice-list',
    invoice_set_default: '/user/invoice-set-default',
    jvbao: '/user/jvbao',
    jvbaolist: '/user/jvbaolist',
    mchindex: '/user/mchindex',
    member: '/user/member',
    saveuser: '/user/saveuser',
    saveuser1: '/user/saveuser1',
    submit_real: '/user/submit-real',
    userimdetail: '/user/userimdetail',
    userimlist: '/user/userimlist',
    userinfo: '/user/userinfo',
    wx_submit_member: '/user/wx-submit-member',
    yanzheng: '/user/yanzheng',
  },
  order: {
    app_pay_data: '/order/app-pay-data',
    clerk: '/order/clerk',
    comment: '/order/comment',
    comment_preview: '/order/comment-preview',
    confirm: '/order/confirm',
    detail: '/order/detail',
    get_qrcode: '/order/get-qrcode',
    list: '/order/list',
    new_submit: '/order/new-submit',
    new_submit_preview: '/order/new-submit-preview',
    pay_data: '/order/pay-data',
    refund: '/order/refund',
    refund_detail: '/order/refund-detail',
    refund_preview: '/order/refund-preview',
    refund_send: '/order/refund-send',
    revoke: '/order/revoke',
    scan_submit: '/order/scan-submit',
    scan_submit_preview: '/order/scan-submit-preview',
    submit: '/order/submit',
    submit_preview: '/order/submit-preview',
  },
  group: {
    app_pay_data: '/group/app-pay-data',
    details: '/group/details',
    goods_attr_info: '/group/goods-attr-info',
    group_info: '/group/group-info',
    index: '/group/index',
    list: '/group/list',
    order: {
      comment: '/group/order/comment',
      comment_preview: '/group/order/comment-preview',
      confirm: '/group/order/confirm',
      get_qrcode: '/group/order/get-qrcode',
      list: '/group/order/list',
      refund_preview: '/group/order/refund-preview',
      revoke: '/group/order/revoke',
    },
    pay_data: '/group/pay-data',
    search: '/group/search',
    submit: '/group/submit',
    submit_preview: '/group/submit-preview',
  },
  miaosha: {
    app_pay_data: '/miaosha/app-pay-data',
    comment: '/miaosha/comment',
    comment_list: '/miaosha/comment-list',
    comment_preview: '/miaosha/comment-preview',
    confirm: '/miaosha/confirm',
    details: '/miaosha/details',
    goods_list: '/miaosha/goods-list',
    list: '/miaosha/list',
    order_list: '/miaosha/order-list',
    order_revoke: '/miaosha/order-revoke',
    pay_data: '/miaosha/pay-data',
    refund_preview: '/miaosha/refund-preview',
    submit: '/miaosha/submit',
    submit_preview: '/miaosha/submit-preview',
  },
  book: {
    app_submit: '/book/app-submit',
    apply_refund: '/book/apply-refund',
    clerk: '/book/clerk',
    clerk_order_details: '/book/clerk-order-details',
    comment_preview: '/book/comment-preview',
    details: '/book/details',
    get_qrcode: '/book/get-qrcode',
    goods_comment: '/book/goods-comment',
    order_app_pay: '/book/order-app-pay',
    order_cancel: '/book/order-cancel',
    order_details: '/book/order-details',
    order_list: '/book/order-list',
    order_pay: '/book/order-pay',
    submit_comment: '/book/submit-comment',
    submit_preview: '/book/submit-preview',
  },
  integral: {
    exchange_coupon: '/integral/exchange-coupon',
    exchange_couponxianjin: '/integral/exchange-couponxianjin',
    goods_list: '/integral/goods-list',
    index: '/integral/index',
    submit: '/integral/submit',
    submit_preview: '/integral/submit-preview',
  },
  lottery: {
    detail: '/lottery/detail',
    goods: '/lottery/goods',
    setting: '/lottery/setting',
    submit: '/lottery/submit',
  },
  lottert: {
    detail: '/lottert/detail',
  },
  bargain: {
    activity: '/bargain/activity',
    bargain: '/bargain/bargain',
    bargain_submit: '/bargain/bargain-submit',
    goods: '/bargain/goods',
    goods_user: '/bargain/goods-user',
  },
  coupon: {
    receive: '/coupon/receive',
  },
  cart: {
    add_cart: '/cart/add-cart',
    add_cart_offline: '/cart/add-cart-offline',
    cart_reduce: '/cart/cart-reduce',
    find_goods: '/cart/find-goods',
    list: '/cart/list',
  },
  mch: {
    apply: '/mch/apply',
    apply_submit: '/mch/apply-submit',
    cat: {
      delete: '/mch/cat/delete',
      edit: '/mch/cat/edit',
      list: '/mch/cat/list',
      submit: '/mch/cat/submit',
    },
    fasongim: '/mch/fasongim',
    getdanliao: '/mch/getdanliao',
    goods: {
      delete: '/mch/goods/delete',
      list: '/mch/goods/list',
      status: '/mch/goods/status',
    },
    getorder: '/mch/getorder',
    imdetail: '/mch/imdetail',
    jiaosedelete: '/mch/jiaosedelete',
    jiaoseedit: '/mch/jiaoseedit',
    jiaoselist: '/mch/jiaoselist',
    jiaosesubmit: '/mch/jiaosesubmit',
    location_info: '/mch/location-info',
    mch_comment_list: '/mch/mch-comment-list',
    mch_list: '/mch/mch-list',
    mch_list1: '/mch/mch-list1',
    mchtopic: '/mch/mchtopic',
    order: {
      agree: '/mch/order/agree',
      detail: '/mch/order/detail',
      hexiao: '/mch/order/hexiao',
      jujue: '/mch/order/jujue',
      list: '/mch/order/list',
      refund: '/mch/order/refund',
      send: '/mch/order/send',
      send_type: '/mch/order/send-type',
      update_price: '/mch/order/update-price',
    },
    shop: '/mch/shop',
    shop_cat: '/mch/shop-cat',
    upload1: '/mch/upload1',
    user: {
      account: '/mch/user/account',
      cash: '/mch/user/cash',
      cash_log: '/mch/user/cash-log',
      cash_preview: '/mch/user/cash-preview',
      duihuanlanxi: '/mch/user/duihuanlanxi',
      duihuanxunigu: '/mch/user/duihuanxunigu',
      fasongim: '/mch/user/fasongim',
      lanxi: '/mch/user/lanxi',
      gettypeconfig: '/mch/user/gettypeconfig',
      im: '/mch/user/im',
      imlist: '/mch/user/imlist',
      myshop: '/mch/user/myshop',
      newrecord: '/mch/user/newrecord',
      posttypeconfig: '/mch/user/posttypeconfig',
      shop_qrcode: '/mch/user/shop-qrcode',
      setting: '/mch/user/setting',
      setting_submit: '/mch/user/setting-submit',
      xiaoxi: '/mch/user/xiaoxi',
      xunigu: '/mch/user/xunigu',
    },
    yhq: {
      delete: '/mch/yhq/delete',
      edit: '/mch/yhq/edit',
      fainfo: '/mch/yhq/fainfo',
      fasubmit: '/mch/yhq/fasubmit',
      info: '/mch/yhq/info',
      list: '/mch/yhq/list',
      submit: '/mch/yhq/submit',
    },
    yuangongdelete: '/mch/yuangongdelete',
    yuangongedit: '/mch/yuangongedit',
    yuangonglist: '/mch/yuangonglist',
    yuangongsubmit: '/mch/yuangongsubmit',
  },
  admin: {
    goods: {
      edit: '/admin/goods/edit',
      edittc: '/admin/goods/edittc',
      get_cat: '/admin/goods/get-cat',
      get_cat_list: '/admin/goods/get-cat-list',
      get_mch_cat: '/admin/goods/get-mch-cat',
      get_mch_cat_list: '/admin/goods/get-mch-cat-list',
      goods_edit: '/admin/goods/goods-edit',
      goods_edittc: '/admin/goods/goods-edittc',
      postage: '/admin/goods/postage',
    },
    index: {
      index: '/admin/index/index',
      table: '/admin/index/table',
      user_info: '/admin/index/user-info',
    },
  },
  ywy: {
    mchlist: '/ywy/mchlist',
    rw: '/ywy/rw',
    ywy: '/ywy/ywy',
    ywysetting: '/ywy/ywysetting',
    ywysetting_submit: '/ywy/ywysetting-submit',
  },
  commander: {
    get_team_order: '/commander/get-team-order',
    tuanzhang_save: '/commander/tuanzhang-save',
    tuanzhang_type: '/commander/tuanzhang-type',
  },
  auth: {
    bind_mobile: '/auth/bind-mobile',
    edit_pass: '/auth/edit-pass',
    login: '/auth/login',
    reg_and_bind: '/auth/reg-and-bind',
    reg_user: '/auth/reg-user',
    send_code: '/auth/send-code',
    verify_sms_code: '/auth/verify-sms-code',
  },
  recharge: {
    detail: '/recharge/detail',
    duihuanlanxi: '/recharge/duihuanlanxi',
    list: '/recharge/list',
    newindex: '/recharge/newindex',
    newrecord: '/recharge/newrecord',
    tx: '/recharge/tx',
    wx_pay: '/recharge/wx-pay',
  },
  share: {
    apply: '/share/apply',
    bind_parent: '/share/bind-parent',
    cash_detail: '/share/cash-detail',
    cash_preview: '/share/cash-preview',
    get_info: '/share/get-info',
    get_order: '/share/get-order',
    get_price: '/share/get-price',
    get_team: '/share/get-team',
    index: '/share/index',
    join: '/share/join',
  },
  zhuanzhang: {
    gettypeconfig: '/zhuanzhang/gettypeconfig',
    posttypeconfig: '/zhuanzhang/posttypeconfig',
  },
  weitao: {
    add_article: '/weitao/add-article',
    add_article_view: '/weitao/add-article-view',
    article_detail: '/weitao/article-detail',
    edit_user_center: '/weitao/edit-user-center',
    focus_notice: '/weitao/focus-notice',
    focus_user: '/weitao/focus-user',
    get_not_focus: '/weitao/get-not-focus',
    get_topic_list: '/weitao/get-topic-list',
    index: '/weitao/index',
    like_article: '/weitao/like-article',
    like_list: '/weitao/like-list',
    message: '/weitao/message',
    page_index: '/weitao/page-index',
    review_article: '/weitao/review-article',
    review_list: '/weitao/review-list',
    search_list: '/weitao/search-list',
    send_user_chat: '/weitao/send-user-chat',
    user_center: '/weitao/user-center',
    user_chat: '/weitao/user-chat',
    user_index: '/weitao/user-index',
  },
  posts: {
    add_posts: '/posts/add-posts',
    get_order: '/posts/get-order',
    is_power: '/posts/is-power',
    posts_report: '/posts/posts-report',
    // The boards: their header, banners and categories, the posts of a category, a post's comments.
    board: '/posts/board',
    posts_list: '/posts/posts-list',
    comment_list: '/posts/comment-list',
    add_comment: '/posts/add-comment',
  },
  live: {
    add_comment: '/live/add-comment',
    follow_status: '/live/follow-status',
    get_anchor_info: '/live/get-anchor-info',
    get_comment: '/live/get-comment',
    get_config: '/live/get-config',
    get_live: '/live/get-live',
  },
  vgoods: {
    edit: '/vgoods/edit',
    get_cat: '/vgoods/get-cat',
    good: '/vgoods/good',
    list: '/vgoods/list',
  },
  verify: {
    index: '/verify/index',
  },
  wechat: {
    wechat_js_sdk_signature: '/wechat/wechat-js-sdk-signature',
  },
  pond: {
    submit: '/pond/submit',
  },
  scratch: {
    submit: '/scratch/submit',
  },
  step: {
    submit: '/step/submit',
  },
} as const

/** In-app WeChat Pay / Alipay pay data of a listed order; called by its literal path. */
export const WXAPP_PAY_PATH = '/order/wxapp-pay'

/** The endpoint table as pages read it: `ApiTable.group.key` (or `ApiTable.group.sub.key`) is the path. */
export type Endpoints = typeof WRITTEN_PATHS

/** Paths written otherwise than the rule, by the path of their group. */
export const OWN_PATHS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '/user': { GetInvoiceQrcode: '/user/get-invoice-qrcode' },
}

/** The names of the groups, and of the sub-groups by the path of their group. */
export const GROUPS: readonly string[] = [
  'default',
  'user',
  'order',
  'group',
  'miaosha',
  'book',
  'integral',
  'lottery',
  'lottert',
  'bargain',
  'coupon',
  'cart',
  'mch',
  'admin',
  'ywy',
  'commander',
  'auth',
  'recharge',
  'share',
  'zhuanzhang',
  'weitao',
  'posts',
  'live',
  'vgoods',
  'verify',
  'wechat',
  'pond',
  'scratch',
  'step',
]
/**
 * The keys are group paths with their leading slash, because `groupAt` looks them up by its
 * `prefix`. The same name can therefore be a sub-group in one place and a plain key in another:
 * `index` is a sub-group under "/admin" but an endpoint under "/user". A sub-group left out here
 * would be read as an endpoint: without 'yhq', `ApiTable.mch.yhq` would be the string "/mch/yhq"
 * and its `.edit` undefined.
 */
export const SUB_GROUPS: Readonly<Record<string, readonly string[]>> = {
  '/group': ['order'],
  '/mch': ['order', 'user', 'yhq', 'cat', 'goods'],
  '/admin': ['goods', 'index'],
}

/** The group at `prefix`: a key gives its path (its own or the rule's), a sub-group's name the sub-group. */
function groupAt(prefix: string): object {
  // Only "/user" has an entry at present; the empty object lets the lookup below fall through to
  // the rule for the other groups.
  const own = OWN_PATHS[prefix] ?? {}
  // A sub-group's own prefix, such as "/mch/order", has no entry in `SUB_GROUPS`, so the nesting
  // ends there and its keys give paths. A third level would need an entry under that longer
  // prefix.
  const subs = SUB_GROUPS[prefix] ?? []
  // Holds the sub-groups already made for this one prefix. Paths are not kept, since they are
  // strings and compare equal however often they are built.
  const made = new Map<string, object>()
  // The target stays empty and only reads are trapped. Listing the keys, spreading the group or
  // testing with `in` therefore finds no endpoints, and a value assigned to a key is not what a
  // later read gives back. Code that needs to walk the endpoints has to use `WRITTEN_PATHS`.
  return new Proxy(
    {},
    {
      get(_, key) {
        // Symbols reach this trap too, for instance when the runtime or a console inspects the
        // object. They have no `replace`, so without this line such a read would throw at the rule
        // below.
        if (typeof key !== 'string') return undefined
        // Sub-groups must be tested before the rule, which would turn their names into paths as
        // well. `ApiTable.mch.order.send` first reads 'order' at "/mch", gets the group at
        // "/mch/order", and then reads 'send' there, giving "/mch/order/send".
        if (subs.includes(key)) {
          // A sub-group is made on its first read, with the group's path in front of its name; one
          // that is never read costs nothing.
          if (!made.has(key)) made.set(key, groupAt(`${prefix}/${key}`))
          // Repeated reads give the same object, so `ApiTable.mch.order === ApiTable.mch.order`
          // holds, as it would for a plain table.
          return made.get(key)
        }
        // An own path wins over the rule. The `g` flag matters for keys with several underscores:
        // `get_mch_cat_list` at "/admin/goods" gives "/admin/goods/get-mch-cat-list", where a
        // single replacement would stop at "get-mch_cat_list". Capitals and run-together words
        // pass unchanged. The key is not checked against the written table, so a misspelt one
        // still gives a path at run time, and only the types reject it.
        return own[key] ?? `${prefix}/${key.replace(/_/g, '-')}`
      },
    },
  )
}

/**
 * The top level works differently from a group: it answers only for the names in `GROUPS` and
 * hands out group objects, never paths. The paths are made one step further down, in `groupAt`.
 */
function endpointTable(): Endpoints {
  // One map serves the whole app, since this function runs once, for the `ApiTable` constant.
  const made = new Map<string, object>()
  // The cast tells the compiler that the empty object has the shape of `WRITTEN_PATHS`; it does
  // not check that the trap delivers it. The types therefore follow the written table while the
  // values follow `GROUPS`, `SUB_GROUPS`, `OWN_PATHS` and the rule, and a change to one side needs
  // its match on the other.
  return new Proxy({} as Endpoints, {
    get(_, name) {
      // An unknown name gives undefined, unlike an unknown key inside a group. A group written in
      // `WRITTEN_PATHS` but absent from `GROUPS` would therefore compile, and reading any key of
      // it would throw at run time. The type test also keeps symbols away from `includes`.
      if (typeof name !== 'string' || !GROUPS.includes(name)) return undefined
      // The slash added here opens every path made below it and is part of the lookup keys: 'mch'
      // becomes "/mch", which is how `SUB_GROUPS` names it. Without it, the sub-groups and own
      // paths would not be found.
      if (!made.has(name)) made.set(name, groupAt(`/${name}`))
      return made.get(name)
    },
  })
}

/**
 * Importing the module builds only this outer object. Reading `ApiTable.order.pay_data` then makes
 * the group at "/order" and builds the string "/order/pay-data"; the next read of `order` reuses
 * the group and builds only the string.
 */
export const ApiTable: Endpoints = endpointTable()

/**
 * Collects the strings of a nested type into one union. A string gives itself; an object maps each
 * key to its leaves, and indexing with `keyof T` joins them, so `{ a: '/x'; b: { c: '/y' } }`
 * becomes `'/x' | '/y'`. It relies on the `as const` of the written table, without which each leaf
 * would widen to `string`.
 */
type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T]
/**
 * The extra path is added by hand because it stands outside the table. The union holds the bare
 * paths only: one with query arguments appended, such as "/order/list&page=2", is not a member. It
 * exists for the compiler alone and checks nothing at run time.
 */
export type ApiPath = Leaves<Endpoints> | typeof WXAPP_PAY_PATH
