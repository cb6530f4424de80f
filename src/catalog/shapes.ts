// Shapes of the catalogue's own records. The field rules they are made of are shared (src/shell/types/shapes.ts).
import * as v from 'valibot'
import { optText, textOr, optScalar, anyId, numId, optFlag, listOr } from '@/shell/types/shapes'

/** One value of an attribute group; its id is sent back with the choice and compared with the combinations. */
export const AttrItemSchema = v.looseObject({
  attr_id: numId,
  attr_name: textOr(),
  checked: optFlag,
  attr_num_0: optFlag,
})

export const AttrGroupSchema = v.looseObject({
  attr_group_id: numId,
  attr_group_name: textOr(),
  attr_list: listOr(AttrItemSchema),
})

/** A goods as the small tiles, strips and thumbnails of the designed blocks draw it. */
export const TileGoodsSchema = v.looseObject({
  id: anyId,
  name: optText,
  pic_url: optText,
  price: optScalar,
  original_price: optScalar,
})

export type TileGoods = v.InferOutput<typeof TileGoodsSchema>
