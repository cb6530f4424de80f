// The activity-goods kit: what every promotions goods page (flash sale, group buy, booking) does the same way
// around the attribute picker. The choice itself (`ChosenAttr`, the first choice of each group) is the picker's own
// rule in src/components/attrChoice.ts.
import { onBeforeUnmount, onDeactivated, ref } from 'vue'
import * as v from 'valibot'
import { chosenAttrs, firstUnchosenGroup, type ChosenAttr } from '@/components/attrChoice'
import { goodsKefuQuery, type KefuGoods, type KefuGoodsType } from '@/components/goodsPage'
import { eventHub } from '@/shell/eventHub'
import { useAppStore } from '@/shell/store'
import type { AttrGroup, StoreSettings } from '@/shell/types'
import { anyId, countOr, listOr, optScalar, optText, textOr } from '@/shell/types/shapes'

export type { ChosenAttr }

export const STOCK_SHORT = '商品库存不足，请选择其它规格或数量'

/**
 * The default attribute: goods sold without an attribute choice (`use_attr` 0) are bought with the first value of
 * their first group, marked chosen so the picker shows it. Other goods keep their marks.
 */
export function markDefaultAttr(groups: AttrGroup[] | undefined, useAttr: unknown): void {
  if (useAttr === undefined || useAttr === null || useAttr === '' || Number(useAttr) !== 0) return
  const first = groups?.[0]?.attr_list[0]
  if (first) first.checked = true
}

export type BuyStep =
  { step: 'open' } | { step: 'refuse'; message: string } | { step: 'buy'; attr: ChosenAttr[] }

export interface BuyTap {
  /** The picker is open and was opened for this very button (pages with one buy button: open at all). */
  pickerReady: boolean
  buyNum: number
  /** Stock of the current choice. */
  stock: number
  /**
   * The remaining activity stock of the choice when the page knows it (a flash sale's `rest_num`); none skips the
   * test. None left refuses like too few: sold-out activity stock never reaches the checkout.
   */
  activityRest?: number
  groups: AttrGroup[] | undefined
}

/**
 * Picker-first buying: the first tap only opens the picker; with it open, the quantity is checked against the
 * activity stock and the stock, then every group must have a choice. Nothing is sent before the checkout opens.
 */
export function pickerFirstStep(tap: BuyTap): BuyStep {
  if (!tap.pickerReady) return { step: 'open' }
  const rest = tap.activityRest
  if (rest !== undefined && (rest <= 0 || tap.buyNum > rest)) return { step: 'refuse', message: STOCK_SHORT }
  if (tap.buyNum > tap.stock) return { step: 'refuse', message: STOCK_SHORT }
  const missing = firstUnchosenGroup(tap.groups)
  if (missing) return { step: 'refuse', message: `请选择${missing.attr_group_name}` }
  return { step: 'buy', attr: chosenAttrs(tap.groups) }
}

/** The customer-service query about an activity goods, whose first picture is the one the chat shows. */
export function activityKefuQuery(
  goods: Omit<KefuGoods, 'pic'> & { pic_list: string[] },
  goodsType: KefuGoodsType,
  store: StoreSettings | undefined,
  storeId: string | number | null,
) {
  return goodsKefuQuery({ ...goods, pic: goods.pic_list[0] ?? '' }, goodsType, store, storeId)
}

/**
 * The scroll offset that centres an item in a horizontal row: the row's offset now, plus where the item stands on
 * the screen, less half the screen, plus half the item.
 */
export function centredLeft(
  scrollLeft: number,
  itemLeft: number,
  itemWidth: number,
  screenWidth: number,
): number {
  return Math.max(0, scrollLeft + itemLeft - screenWidth / 2 + itemWidth / 2)
}

/** Scrolls a horizontal bar (the group-buy categories, the flash-sale slots) so that the item stands in its middle. */
export function centreInRow(row: HTMLElement | null | undefined, item: Element | null | undefined): void {
  if (!row || !item) return
  const rect = item.getBoundingClientRect()
  row.scrollTo({
    left: centredLeft(row.scrollLeft, rect.left, rect.width, window.innerWidth),
    behavior: 'smooth',
  })
}

/** A remaining stock the server sent, as a number; anything that is not a number counts as not known. */
export function restOf(data: { rest_num?: unknown } | null | undefined): number | undefined {
  const raw = data?.rest_num
  if (raw === undefined || raw === null || raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The shared picker as an activity goods page drives it: the quantity it reports (1 until then), and its sheet
 * closed when the page opens and when it is left, so no page finds the picker of another one open.
 */
export function useActivityPicker() {
  const store = useAppStore()
  const buyNum = ref(1)
  store.goodsAttr(false)
  // The hub removes the listener with the page.
  eventHub.on('updateBuyNum', (num) => {
    buyNum.value = Number(num) || 0
  })
  const close = () => store.goodsAttr(false)
  onBeforeUnmount(close)
  onDeactivated(close)
  return {
    buyNum,
    isOpen: () => store.showGoodsAttr,
    open: () => store.goodsAttr(true),
    close,
  }
}

// --- the comments of `Tab` ---------------------------------------------------------------------------------

const CommentSchema = v.looseObject({
  id: anyId,
  nickname: textOr(),
  avatar_url: textOr(),
  content: textOr(),
  addtime: textOr(),
  score: optScalar,
  reply_content: optText,
  pic_list: v.fallback(listOr(v.string()), []),
})

export type ActivityComment = v.InferOutput<typeof CommentSchema>

export const CommentCountSchema = v.looseObject({
  score_all: countOr(0),
  score_3: countOr(0),
  score_2: countOr(0),
  score_1: countOr(0),
})

export type CommentCount = v.InferOutput<typeof CommentCountSchema>

export const zeroCommentCount = (): CommentCount => ({ score_all: 0, score_3: 0, score_2: 0, score_1: 0 })

/** A page of an activity goods' comments: the rows, the counts by score and the count of all rows. */
export const CommentPageSchema = v.looseObject({
  list: listOr(CommentSchema),
  comment_count: v.fallback(v.optional(CommentCountSchema, zeroCommentCount()), zeroCommentCount()),
  row_count: countOr(0),
})
