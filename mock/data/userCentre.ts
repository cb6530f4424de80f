import { slice } from '../db'

const img = (name: string) => `./static/demo/${name}.svg`

/**
 * What the user-centre answers add to a demo user's record: the wallet amounts and the real-name details (the
 * profile pages show them; the app must not keep them on the phone).
 */
export const userCentre = slice(() => ({
  extras: {
    1: {
      new_zengsong_price: '12.00',
      new_tuiguang_price: '30.50',
      new_mchtuiguang_price: '0.00',
      new_dikou_price: '8.00',
      new_laxin_price: '5.00',
      new_tongzheng_price: '260.00',
      new_youhui_price: '36.80',
      new_juanzhu_price: '2.00',
      moneytext: '余额',
      is_real: 1,
      xingming: '张三',
      shenfenzheng: '410305199001011234',
      real_bankcard: '6222020200112233445',
      real_phone: '13800138000',
    },
  } as Record<number, Record<string, unknown>>,
  style: { menu: 0, top: 0 },
  wallet: { is_wallet: 1, is_menu: 1 },
  wallets: { status_1: { text: '余额' } },
  orders: {
    status_0: { text: '待付款' },
    status_1: { text: '待取餐' },
    status_2: { text: '待核销' },
    status_3: { text: '已完成' },
    status_4: { text: '售后' },
  },
  user_center_bg: img('user-bg'),
  setting: { is_order: 1 },
  copyright: { text: '岚汐商城 提供技术支持', icon: img('logo') },
  /** The menu of the customer centre's answer and of the merchant-site centre's. */
  menus: [
    {
      id: 'wallet',
      name: '我的钱包',
      icon: '',
      open_type: 'navigator',
      url: '/pages/wallet/wallet',
      tel: '',
    },
    {
      id: 'address',
      name: '收货地址',
      icon: '',
      open_type: 'navigator',
      url: '/pages/address-picker/address-picker',
      tel: '',
    },
    { id: 'share', name: '分销中心', icon: '', open_type: 'apply', url: '', tel: '' },
    { id: 'offline_cart', name: '扫码购物', icon: '', open_type: 'scan', url: '', tel: '' },
    { id: 'kefu', name: '在线客服', icon: '', open_type: 'contact', url: '', tel: '' },
    { id: 'tel', name: '联系我们', icon: '', open_type: 'tel', url: '', tel: '400-800-8888' },
    { id: 'clear_cache', name: '清除缓存', icon: '', open_type: 'clear_cache', url: '', tel: '' },
    {
      id: 'help',
      name: '帮助中心',
      icon: '',
      open_type: 'navigator',
      url: 'https://help.example.com/mall',
      tel: '',
    },
  ],
  /** Goods codes of the scan-to-cart counter, by the number printed under the bar code. */
  barcodes: { '6901234567890': { goods_id: 2, attr_ids: [31] } } as Record<
    string,
    { goods_id: number; attr_ids: number[] }
  >,
  offlineCart: [] as Array<{ cart_id: number; user_id: number; goods_id: number; attr: string; num: number }>,
}))
