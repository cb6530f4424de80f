// Shapes of the catalogue's own records. The field rules they are made of are shared (src/shell/types/shapes.ts).
import * as v from 'valibot'
import { optText, optScalar, anyId } from '@/shell/types/shapes'

// The attribute shapes are every goods page's.
export { AttrItemSchema, AttrGroupSchema } from '@/shell/types/shapes'

/** A goods as the small tiles, strips and thumbnails of the designed blocks draw it. */
export const TileGoodsSchema = v.looseObject({
  id: anyId,
  name: optText,
  pic_url: optText,
  price: optScalar,
  original_price: optScalar,
})

export type TileGoods = v.InferOutput<typeof TileGoodsSchema>
