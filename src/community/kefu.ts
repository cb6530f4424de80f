import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { isRecord } from '@/shell/lang'
import { getKefuId, getKefuUserId } from '@/shell/utils'

// The customer-service frame: the chat site's address for what the opening page asked, and the two messages the
// chat site sends back ("back" and "toGoodsInfo").

/** The frame's page fields, each taken from the query when it is there and not empty. */
export interface KefuFields {
  to_user_id: string | null
  to_user_nickname: string | null
  to_user_img: string | null
  goods_name: string
  goods_img: string
  goods_price: string
  goods_id: string
  goods_type: string
}

const DEFAULTS: KefuFields = {
  to_user_id: null,
  to_user_nickname: null,
  to_user_img: null,
  goods_name: '',
  goods_img: '',
  goods_price: '',
  goods_id: '0',
  goods_type: 'STORE',
}

/** A query value as one text; a repeated parameter counts by its first value. */
export function queryText(value: LocationQuery[string] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

const present = (value: string | undefined): value is string => value !== undefined && value !== ''

export function kefuFields(query: LocationQuery): KefuFields {
  const fields = { ...DEFAULTS }
  for (const name of Object.keys(DEFAULTS) as Array<keyof KefuFields>) {
    const value = queryText(query[name])
    if (present(value)) fields[name] = value
  }
  return fields
}

export interface KefuUser {
  id?: number | string
  avatar_url?: unknown
  nickname?: unknown
}

const shown = (value: unknown) => (value === null || value === undefined ? 'null' : String(value))

/** Name=value pairs joined by "&", every value encoded so that no value can add or change another parameter. */
const joined = (pairs: Array<[string, unknown]>) =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(shown(value))}`).join('&')

/**
 * The frame's address: a merchant's list of conversations when the query names `mch_id` ("0" is the platform's
 * own service), else the user's list with `is_user_list`, else one conversation.
 */
export function kefuFrameUrl(
  query: LocationQuery,
  user: KefuUser,
  storeId: string | number | null,
  host: string,
): string {
  const mchId = queryText(query.mch_id)
  const listUrl = `${host}/#/list?`
  if (present(mchId)) return listUrl + joined([['user_id', getKefuId(mchId, storeId)]])
  if (present(queryText(query.is_user_list)))
    return listUrl + joined([['user_id', getKefuUserId(user.id ?? '', storeId)]])
  const f = kefuFields(query)
  return (
    `${host}/#/message?` +
    joined([
      ['user_id', getKefuUserId(user.id ?? '', storeId)],
      ['to_user_id', f.to_user_id],
      ['to_user_nickname', f.to_user_nickname],
      ['to_user_img', f.to_user_img],
      ['user_img', user.avatar_url ?? ''],
      ['user_nickname', user.nickname ?? ''],
      ['goods_name', f.goods_name],
      ['goods_id', f.goods_id],
      ['goods_price', f.goods_price],
      ['goods_img', f.goods_img],
      ['goods_type', f.goods_type],
    ])
  )
}

export type KefuMessage = { msg: 'back' } | { msg: 'toGoodsInfo'; goods_type: string; id: string }

/** A goods id the chat site may name: a positive whole number, as a number or its digits. */
function goodsId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? text : null
}

/**
 * The command a window message carries, or null when it does not count: it must come from the chat site's origin
 * and from the page's own frame, and be a record with a known `msg` ("toGoodsInfo" with a valid `id`).
 */
export function readKefuMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  expected: { origin: string; source: unknown },
): KefuMessage | null {
  if (!expected.source || event.origin !== expected.origin || event.source !== expected.source) return null
  const data = event.data
  if (!isRecord(data)) return null
  if (data.msg === 'back') return { msg: 'back' }
  if (data.msg !== 'toGoodsInfo') return null
  const id = goodsId(data.id)
  if (!id) return null
  return { msg: 'toGoodsInfo', goods_type: typeof data.goods_type === 'string' ? data.goods_type : '', id }
}

/** The goods page of a goods type, with the query each of them reads. */
export function goodsRoute(goodsType: string, id: string): RouteLocationRaw {
  switch (goodsType) {
    case 'BOOK':
      return { name: 'BookDetails', query: { id } }
    case 'PINTUAN':
      return { name: 'PtDetail', query: { gid: id } }
    case 'MIAOSHA':
      return { name: 'MiaoShaDetails', query: { id } }
    case 'INTEGRAL':
      return { name: 'ExchangeGoodsDetail', query: { goods_id: id } }
    default:
      return { name: 'GoodsDetail', query: { id } }
  }
}
