// The shapes of a server-designed page: each block's `param` by block type, and the copies of the timed blocks in
// `time_all`. A block whose param does not fit is kept in its place (positions key the countdowns and the coupon
// updates) but marked broken, and draws nothing; the rest of the page draws as usual.
import * as v from 'valibot'
import type { TimedBlock } from '@/components/countdownFormat'
import { anyId, optCount, optList, optScalar, optText, spare, textOr } from '@/shell/types/shapes'
import { isRecord } from '@/shell/lang'
import { AttrGroupSchema, TileGoodsSchema } from './shapes'

/** A picture the operator links somewhere. */
const LinkedPicSchema = v.looseObject({ pic_url: optText, url: optText })

export const NavIconSchema = v.looseObject({
  name: optText,
  pic_url: optText,
  url: optText,
  open_type: optText,
})

export const BlockCouponSchema = v.looseObject({
  id: anyId,
  is_receive: optCount,
  discount_type: optScalar,
  sub_price: optScalar,
  discount: optScalar,
  min_price: optScalar,
  receive_content: optText,
})

export const GoodsEntrySchema = v.looseObject({
  id: anyId,
  name: optText,
  pic_url: optText,
  price: optScalar,
  original_price: optScalar,
  price_content: optText,
  original_price_content: optText,
  is_negotiable: optScalar,
  integral_content: optText,
  attr_group_list: optList(AttrGroupSchema),
})

export const GoodsCategorySchema = v.looseObject({ name: optText, goods_list: optList(GoodsEntrySchema) })

export const GoodsBlockParamSchema = v.looseObject({
  list: optList(GoodsCategorySchema),
  is_cat: optScalar,
  cat_position: optScalar,
  cat_style: optScalar,
  list_style: optScalar,
  style: optScalar,
  fill: optScalar,
  per: optScalar,
  mark: optScalar,
  mark_url: optText,
  name: optScalar,
  price: optScalar,
  old_price: optScalar,
  time: optScalar,
  buy: optScalar,
  buy_list: optScalar,
  buy_content: optText,
  buy_default: optText,
  cat_index: optCount,
})

const SearchParamSchema = v.looseObject({
  backgroundColorW: optText,
  backgroundColor: optText,
  borderRadius: optScalar,
  textPosition: optText,
  color: optText,
  text: optText,
})

const NavParamSchema = v.looseObject({
  nav_list: optList(v.nullable(v.array(NavIconSchema))),
  count: optScalar,
  backgroundColor: optText,
  is_slide: optText,
})

const BannerParamSchema = v.looseObject({
  list: optList(LinkedPicSchema),
  bg_pic_url: optText,
  height: optScalar,
})

const NoticeParamSchema = v.looseObject({
  name: optText,
  content: optText,
  icon: optText,
  color: optText,
  bg_color: optText,
})

const CouponParamSchema = v.looseObject({
  coupon_list: optList(BlockCouponSchema),
  bg: optText,
  bg_1: optText,
  color: optText,
})

const ArticleSchema = v.looseObject({ id: anyId, title: optText, cover_pic: optText, read_count: optScalar })

const TopicParamSchema = v.looseObject({
  cat_list: optList(v.looseObject({ name: optText, list: optList(ArticleSchema) })),
  more_url: optText,
})

const LinkParamSchema = v.looseObject({
  name: optText,
  pic_url: optText,
  url: optText,
  link_text: optText,
  color: optText,
})

const RubikParamSchema = v.looseObject({
  list: optList(LinkedPicSchema),
  columns: optScalar,
  height: optScalar,
})

const VideoParamSchema = v.looseObject({ url: optText })

const PinTuanParamSchema = v.looseObject({
  list: optList(v.looseObject({ goods_list: optList(TileGoodsSchema) })),
})

const ShopParamSchema = v.looseObject({
  list: optList(
    v.looseObject({
      id: v.optional(anyId),
      name: optText,
      pic_url: optText,
      score: optScalar,
      address: optText,
    }),
  ),
})

const MchParamSchema = v.looseObject({
  list: optList(
    v.looseObject({ id: anyId, name: optText, pic_url: optText, goods_list: optList(TileGoodsSchema) }),
  ),
})

const LineParamSchema = v.looseObject({ height: optScalar, backgroundColor: optText })

const TimeParamSchema = v.looseObject({ pic_url: optText, top_pic_url: optText })

const ModalParamSchema = v.looseObject({ list: optList(LinkedPicSchema) })

const ShopInfoParamSchema = v.looseObject({ name: optText, logo: optText, address: optText, tel: optText })

const PlateParamSchema = v.looseObject({
  list: optList(LinkedPicSchema),
  padding_top: optScalar,
  padding_bottom: optScalar,
})

const BrandListParamSchema = v.looseObject({
  list: optList(
    v.looseObject({
      name: optText,
      pic_url: optText,
      title: optText,
      sub_title: optText,
      goods_list: optList(TileGoodsSchema),
    }),
  ),
})

const NearbyMchParamSchema = v.looseObject({ title: optText, num: optScalar })

const FastNavParamSchema = v.looseObject({ list: optList(v.looseObject({ name: optText, url: optText })) })

const HourlyMiaoshaParamSchema = v.looseObject({
  show_num: optScalar,
  title: optText,
  time: optText,
  goods_list: optList(TileGoodsSchema),
})

const IndexRecommendParamSchema = v.looseObject({
  list: optList(
    v.looseObject({ title: optText, sub_title: optText, time: optText, pic_url: optText, url: optText }),
  ),
})

/** The param shape of each block type the designed pages draw. */
export const BLOCK_PARAMS = {
  search: SearchParamSchema,
  nav: NavParamSchema,
  banner: BannerParamSchema,
  notice: NoticeParamSchema,
  coupon: CouponParamSchema,
  topic: TopicParamSchema,
  link: LinkParamSchema,
  rubik: RubikParamSchema,
  video: VideoParamSchema,
  goods: GoodsBlockParamSchema,
  book: GoodsBlockParamSchema,
  integral: GoodsBlockParamSchema,
  miaosha: GoodsBlockParamSchema,
  lottery: GoodsBlockParamSchema,
  bargain: GoodsBlockParamSchema,
  pintuan: PinTuanParamSchema,
  shop: ShopParamSchema,
  mch: MchParamSchema,
  line: LineParamSchema,
  time: TimeParamSchema,
  modal: ModalParamSchema,
  shop_info: ShopInfoParamSchema,
  plate: PlateParamSchema,
  super_brand: BrandListParamSchema,
  nearby_mch: NearbyMchParamSchema,
  fast_nav: FastNavParamSchema,
  hourly_miaosha: HourlyMiaoshaParamSchema,
  index_recommend: IndexRecommendParamSchema,
  recommend_goods: BrandListParamSchema,
} as const

export type BlockType = keyof typeof BLOCK_PARAMS
export type ParamOf<K extends BlockType> = v.InferOutput<(typeof BLOCK_PARAMS)[K]>

/** One block of a designed page, its param checked against its type's shape. */
export interface DiyBlock {
  type: string
  param: Record<string, unknown>
  /** The param did not fit its type's shape: the block draws nothing. */
  broken?: boolean
  [field: string]: unknown
}

const isBlockType = (type: string): type is BlockType => Object.hasOwn(BLOCK_PARAMS, type)

/** Checks a block's param by its type; a block of a type the app does not draw keeps its param unchecked. */
export function checkBlock(raw: unknown): DiyBlock {
  if (!isRecord(raw)) return { type: '', param: {}, broken: true }
  const type = typeof raw.type === 'string' ? raw.type : ''
  const param = raw.param ?? {}
  if (!isBlockType(type)) return { ...raw, type, param: isRecord(param) ? param : {} }
  const checked = v.safeParse(BLOCK_PARAMS[type], param)
  return checked.success ? { ...raw, type, param: checked.output } : { ...raw, type, param: {}, broken: true }
}

export const DiyBlockSchema = v.pipe(v.unknown(), v.transform(checkBlock))

/** The param of a block of the given type as its page's answer was checked; null for another type or when broken. */
export function paramOf<K extends BlockType>(block: DiyBlock | undefined, type: K): ParamOf<K> | null {
  // The page's schema checked the param against this very shape (checkBlock).
  return block && block.type === type && !block.broken ? (block.param as ParamOf<K>) : null
}

/** The display record of a countdown; one that does not fit reads as absent until the first tick sets it. */
const TimeListSchema = v.looseObject({
  d: v.union([v.number(), v.string()]),
  h: v.string(),
  m: v.string(),
  s: v.string(),
  content: v.optional(v.string()),
  content_1: v.optional(v.string()),
  content_ms: v.optional(v.string()),
})

export const optTimeList = spare(TimeListSchema)

const TimedGoodsSchema = v.looseObject({
  time: optCount,
  time_end: optCount,
  is_start: optCount,
  time_content: optText,
  time_list: optTimeList,
})

const TimedBlockSchema = v.looseObject({
  type: textOr(),
  param: v.looseObject({
    start_time: optCount,
    end_time: optCount,
    time_list: optTimeList,
    cat_index: optCount,
    list_style: optCount,
    list: optList(v.looseObject({ goods_list: optList(TimedGoodsSchema) })),
  }),
})

/** `time_all`: the entries that fit are kept; one that does not stops only its own countdown. */
export const TimeAllSchema = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((map) => {
    const kept: Record<string, TimedBlock> = {}
    for (const [key, entry] of Object.entries(map)) {
      const checked = v.safeParse(TimedBlockSchema, entry)
      if (checked.success) kept[key] = checked.output
    }
    return kept
  }),
)
