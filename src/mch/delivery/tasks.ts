import * as v from 'valibot'
import { countOr, loose, optScalar, optText, textOr } from '@/shell/types/shapes'

// The rider's delivery tasks as `user.get_delivery_list` sends them, and the pieces the rider pages share.

/** The task hall's tabs, sent as `order_status`. */
export const TASK_TABS = [
  { status: 9, title: '新任务', count: 'qiangdan' },
  { status: 1, title: '待取货', count: 'daiquhuo' },
  { status: 2, title: '配送中', count: 'peisongzhong' },
] as const

export type TaskStatus = (typeof TASK_TABS)[number]['status']
export type TaskCountKey = (typeof TASK_TABS)[number]['count']

export const NEW_TASKS: TaskStatus = 9
export const WAITING_PICKUP: TaskStatus = 1
export const DELIVERING: TaskStatus = 2

/** One task: the shop to fetch from, the customer to deliver to, the time left and the rider's fee. */
export const DeliveryTaskSchema = v.looseObject({
  id: optScalar,
  order_type: optText,
  binding_time: textOr(),
  express_price: textOr('0'),
  nowshopdistance: textOr(),
  nowuserdistance: textOr(),
  shop_name: textOr(),
  shop_address: textOr(),
  shop_tel: textOr(),
  name_simple: textOr(),
  name: textOr(),
  mobile: textOr(),
  mobile_start: textOr(),
  mobile_end: textOr(),
  mobile_simple: textOr(),
  address: textOr(),
})

export type DeliveryTask = v.InferOutput<typeof DeliveryTaskSchema>

export const DeliveryListSchema = v.looseObject({
  user: loose(v.looseObject({ delivery_office: optScalar })),
  count: loose(v.looseObject({ qiangdan: countOr(0), daiquhuo: countOr(0), peisongzhong: countOr(0) })),
  list: v.array(DeliveryTaskSchema),
})

export type DeliveryList = v.InferOutput<typeof DeliveryListSchema>
export type TaskCounts = Partial<Record<TaskCountKey, number>>

/** The rider takes tasks while `delivery_office` is 0; 1 (or anything else) is off duty. */
export const isOnline = (user: DeliveryList['user']): boolean => Number(user?.delivery_office) === 0

/** The customer's phone as the delivering card shows it: the first and last digits around "****". */
export const maskedPhone = (task: Pick<DeliveryTask, 'mobile_start' | 'mobile_end'>): string =>
  `${task.mobile_start}****${task.mobile_end}`

/** The rider pages' position fields: empty text until the position is known. */
export interface RiderPosition {
  nowlatitude: number | ''
  nowlongitude: number | ''
}

export const NO_POSITION: RiderPosition = { nowlatitude: '', nowlongitude: '' }

/** One task in full, as the task detail and the delivered-task detail read it. */
export const DeliveryDetailSchema = v.looseObject({
  ...DeliveryTaskSchema.entries,
  order_no: textOr(),
  /** 1 waiting for pickup, 2 on its way, 3 delivered. */
  status: countOr(0),
  status_text: textOr(),
  goods_list: loose(v.array(v.looseObject({ name: textOr(), num: textOr('1'), price: textOr() }))),
  remark: textOr(),
  pay_price: textOr(),
  distance: textOr(),
  grab_time: textOr(),
  arrive_time: textOr(),
  done_time: textOr(),
})

export type DeliveryDetail = v.InferOutput<typeof DeliveryDetailSchema>

/** The rider's account: what it has earned and not drawn, and how many orders it has delivered. */
export const DeliveryAccountSchema = v.looseObject({ money: textOr('0.00'), order_count: countOr(0) })

export const DeliveryHistorySchema = v.looseObject({
  list: v.array(DeliveryTaskSchema),
  row_count: optScalar,
})

export type DeliveryHistory = v.InferOutput<typeof DeliveryHistorySchema>
