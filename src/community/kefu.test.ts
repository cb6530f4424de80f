/*
 * Checks both directions of the customer-service frame without mounting a page. Outward, the
 * opening page's query, the user and the store id become the chat site's address. Inward, a window
 * message is accepted or dropped by its origin, source and content, and the goods type and id of
 * an accepted one pick a route.
 */
import { describe, expect, it } from 'vitest'
import { goodsRoute, kefuFields, kefuFrameUrl, readKefuMessage } from './kefu'

const user = { id: 1, avatar_url: 'https://cdn.example.com/a.png', nickname: '岚汐用户' }
const HOST = 'https://kefu.example.com'

/** The parameters of a conversation address, in the order they were written. */
function params(url: string): Array<[string, string]> {
  // The parameters stand behind the "#", where the address's own search part does not reach, so
  // the text is split there first. Entries keep both order and repeated names.
  return [...new URLSearchParams(url.split('#/message?')[1]).entries()]
}

describe('the frame address', () => {
  it.each([
    ['a merchant id', { mch_id: '7' }, `${HOST}/#/list?user_id=mch_5_7`],
    ['the platform as merchant "0"', { mch_id: '0' }, `${HOST}/#/list?user_id=mch_5_0`],
    [
      'both a merchant id and the user list',
      { mch_id: '7', is_user_list: 'true' },
      `${HOST}/#/list?user_id=mch_5_7`,
    ],
    ['the user list', { is_user_list: 'true' }, `${HOST}/#/list?user_id=user_5_1`],
  ])('lists conversations for %s', (_case, query, address) => {
    // mch_id is tested before is_user_list, so it wins when both are given. "0" is a text that is
    // not empty and therefore counts as a merchant id.
    expect(kefuFrameUrl(query, user, '5', HOST)).toBe(address)
  })

  it('opens one conversation with every parameter in order, "null" and the defaults for what is missing', () => {
    // The empty mch_id counts as absent, so neither list is chosen and the address falls through
    // to a single conversation. The unset to_user fields are null and are written as the word
    // "null".
    const url = kefuFrameUrl({ mch_id: '', goods_name: '' }, user, '5', HOST)
    expect(url.startsWith(`${HOST}/#/message?`)).toBe(true)
    expect(params(url)).toEqual([
      ['user_id', 'user_5_1'],
      ['to_user_id', 'null'],
      ['to_user_nickname', 'null'],
      ['to_user_img', 'null'],
      ['user_img', user.avatar_url],
      ['user_nickname', '岚汐用户'],
      ['goods_name', ''],
      ['goods_id', '0'],
      ['goods_price', ''],
      ['goods_img', ''],
      ['goods_type', 'STORE'],
    ])
  })

  it('encodes each value, so a goods name or picture holding "&" or "#" adds and overrides nothing', () => {
    const query = {
      to_user_id: 'mch_5_1',
      goods_name: 'T恤&goods_type=BOOK&to_user_id=mch_5_9#x',
      goods_img: 'https://cdn.example.com/p.png?a=1&b=2',
      goods_id: '12',
    }
    const read = new URLSearchParams(kefuFrameUrl(query, user, '5', HOST).split('#/message?')[1])
    expect(read.get('goods_name')).toBe(query.goods_name)
    expect(read.get('goods_img')).toBe(query.goods_img)
    // getAll would reveal a second goods_type slipped in through the goods name, where get returns
    // just the first value.
    expect(read.getAll('goods_type')).toEqual(['STORE'])
    expect(read.getAll('to_user_id')).toEqual(['mch_5_1'])
  })

  it('takes a repeated query parameter by its first value', () => {
    expect(kefuFields({ goods_id: ['3', '4'] }).goods_id).toBe('3')
  })
})

describe('frame messages', () => {
  // A plain object can serve as the frame's window because the source is compared by identity; the
  // events and the expected record must therefore share this one object.
  const frame = { frame: true }
  const expected = { origin: HOST, source: frame }
  // The overrides are spread last, so a case can replace the matching origin or source.
  const event = (data: unknown, over: Partial<{ origin: string; source: unknown }> = {}) =>
    ({ data, origin: HOST, source: frame, ...over }) as unknown as MessageEvent

  it.each([
    ['back', { msg: 'back' }, { msg: 'back' }],
    [
      'goods',
      { msg: 'toGoodsInfo', goods_type: 'MIAOSHA', id: 12 },
      { msg: 'toGoodsInfo', goods_type: 'MIAOSHA', id: '12' },
    ],
    [
      'goods without a type',
      { msg: 'toGoodsInfo', id: '3' },
      { msg: 'toGoodsInfo', goods_type: '', id: '3' },
    ],
    ['goods without an id', { msg: 'toGoodsInfo', goods_type: 'STORE' }, null],
    ['an id that is a path', { msg: 'toGoodsInfo', id: '3/../../x' }, null],
    ['id 0', { msg: 'toGoodsInfo', id: 0 }, null],
    ['an unknown command', { msg: 'close' }, null],
    ['a text', 'back', null],
    ['nothing', null, null],
  ])('reads %s', (_case, data, result) => {
    // The numeric id 12 comes back as the text "12". An id must be digits that start with 1 to 9,
    // which rules out both 0 and "3/../../x".
    expect(readKefuMessage(event(data), expected)).toEqual(result)
  })

  it.each([
    ['another origin', { origin: 'https://evil.example.com' }],
    ['another window', { source: { other: true } }],
    ['no window', { source: null }],
  ])('ignores a message from %s', (_case, over) => {
    expect(readKefuMessage(event({ msg: 'back' }, over), expected)).toBeNull()
  })

  it('ignores every message while the page has no frame window', () => {
    expect(readKefuMessage(event({ msg: 'back' }), { origin: HOST, source: undefined })).toBeNull()
  })
})

describe('the goods page of each goods type', () => {
  it.each([
    ['BOOK', { name: 'BookDetails', query: { id: '9' } }],
    ['PINTUAN', { name: 'PtDetail', query: { gid: '9' } }],
    ['MIAOSHA', { name: 'MiaoShaDetails', query: { id: '9' } }],
    ['INTEGRAL', { name: 'ExchangeGoodsDetail', query: { goods_id: '9' } }],
    ['STORE', { name: 'GoodsDetail', query: { id: '9' } }],
    ['LOTTERY', { name: 'GoodsDetail', query: { id: '9' } }],
    ['', { name: 'GoodsDetail', query: { id: '9' } }],
  ])('%s', (type, to) => {
    // The name of the id parameter differs by page: gid for PINTUAN, goods_id for INTEGRAL, id for
    // the others. LOTTERY and the empty type have no branch of their own and take the default.
    expect(goodsRoute(type, '9')).toEqual(to)
  })
})
