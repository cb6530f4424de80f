import { slice } from '../db'

// The demo rider's work: new tasks near the shop street, tasks it has grabbed, tasks on their way and the orders it
// has delivered. A task moves new → pickup → delivering → done as the rider works it.

export const RIDER_USER_ID = 7

export type TaskState = 'new' | 'pickup' | 'delivering' | 'done'

export interface DemoDeliveryTask {
  id: number
  order_no: string
  order_type: string
  state: TaskState
  rider_id: number
  binding_time: number
  express_price: string
  nowshopdistance: string
  nowuserdistance: string
  shop_name: string
  shop_address: string
  shop_tel: string
  name: string
  mobile: string
  address: string
  goods: Array<{ name: string; num: number; price: string }>
  remark: string
  pay_price: string
  /** When the rider grabbed, reached the shop and delivered it (display texts). */
  times: { grab?: string; arrive?: string; done?: string }
}

const SHOPS = [
  { shop_name: '岚汐生鲜馆', shop_address: '洛阳市洛龙区开元大道218号', shop_tel: '0379-65112233' },
  { shop_name: '老城烩面馆', shop_address: '洛阳市老城区中州东路66号', shop_tel: '0379-63335566' },
  { shop_name: '街角咖啡', shop_address: '洛阳市西工区凯旋东路12号', shop_tel: '' },
]

const CUSTOMERS = [
  { name: '王先生', mobile: '13812345678', address: '洛龙区泉舜财富中心2号楼1203' },
  { name: '李女士', mobile: '13987654321', address: '洛龙区正大国际广场A座806' },
  { name: '赵先生', mobile: '13711112222', address: '西工区王城公园东门对面小区5栋' },
  { name: '陈女士', mobile: '13655556666', address: '老城区丽景门小区3号院' },
  { name: '周先生', mobile: '13533334444', address: '洛龙区龙门大道169号开元湖小区' },
]

const GOODS = [
  [
    { name: '新鲜草莓 500g', num: 1, price: '29.90' },
    { name: '丹东牛奶 1L', num: 2, price: '12.50' },
  ],
  [{ name: '招牌烩面', num: 2, price: '18.00' }],
  [
    { name: '拿铁（大杯）', num: 1, price: '22.00' },
    { name: '可颂', num: 2, price: '9.00' },
  ],
]

function task(id: number, state: TaskState, n: number): DemoDeliveryTask {
  const shop = SHOPS[n % SHOPS.length]
  const customer = CUSTOMERS[n % CUSTOMERS.length]
  const goods = GOODS[n % GOODS.length]
  const done = state === 'done'
  return {
    id,
    order_no: `PS2026122800${id}`,
    order_type: n % 2 === 0 ? 's' : 'w',
    state,
    rider_id: state === 'new' ? 0 : RIDER_USER_ID,
    binding_time: 30 + (n % 4) * 10,
    express_price: (4 + (n % 5) * 1.5).toFixed(2),
    nowshopdistance: (0.4 + (n % 6) * 0.3).toFixed(1),
    nowuserdistance: (1.2 + (n % 5) * 0.5).toFixed(1),
    ...shop,
    ...customer,
    goods,
    remark: n % 3 === 0 ? '请放门口，谢谢' : '',
    pay_price: goods.reduce((sum, g) => sum + Number(g.price) * g.num, 0).toFixed(2),
    times: {
      grab: state === 'new' ? undefined : '2026-12-28 11:02',
      arrive: state === 'delivering' || done ? '2026-12-28 11:15' : undefined,
      done: done ? '2026-12-28 11:38' : undefined,
    },
  }
}

export const delivery = slice(() => ({
  /** 0 on duty, 1 off duty. */
  delivery_office: 1,
  /** What the rider has earned and not yet drawn. */
  money: 236.5,
  tasks: [
    ...Array.from({ length: 12 }, (_, i) => task(7001 + i, 'new', i)),
    task(7101, 'pickup', 1),
    task(7102, 'pickup', 2),
    task(7201, 'delivering', 3),
    task(7202, 'delivering', 4),
    ...Array.from({ length: 3 }, (_, i) => task(7301 + i, 'done', i + 5)),
  ],
}))
