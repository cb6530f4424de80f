import { ApiTable } from '@/shell/api/ApiTable'
import {
  findLottery,
  lotteries,
  luckyCodesOf,
  participants,
  peopleOf,
  type DemoEntry,
  type DemoLottery,
} from '../data/lottery'
import { nowSeconds } from '../data/miaosha'
import { findPrize, findPrizeGoods } from '../data/prizes'
import { currentUser, users } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

// Lotteries of prize goods: the goods page with the time to the draw, and the user's entry in one lottery, in
// each of its states. A won prize is the prize checkout's own record, so claiming it there shows it claimed here.

const WINNERS_PAGE = 3
const PAGE_SIZE = 10

/** The entry's state and attributes; a won entry's are those of the prize record the checkout redeems. */
function entryRecord(entry: DemoEntry) {
  const lottery = findLottery(entry.lottery_id)!
  const goods = findPrizeGoods(lottery.goods_id)
  const prize = findPrize('lottery', entry.id)
  return {
    id: entry.id,
    lottery_id: lottery.id,
    goods_id: lottery.goods_id,
    attr: prize?.attr ?? lottery.attr,
    status: prize?.status ?? entry.status,
    time: new Date(lottery.end_time * 1000).toLocaleString('zh-CN', { hour12: false }) + ' 开奖',
    lucky_code: entry.lucky_code,
    parent_num: entry.parent_num,
    pe_num: lottery.winners,
    gift: { name: goods?.name ?? '', cover_pic: goods?.pic ?? '', original_price: goods?.price ?? 0 },
    lottery: { stock: lottery.stock },
  }
}

/** The winners of a drawn lottery: the users whose entries won, then the others the demo makes up. */
function winnersOf(lottery: DemoLottery) {
  const won = lotteries.entries
    .filter((e) => e.lottery_id === lottery.id && [2, 3].includes(Number(entryRecord(e).status)))
    .map((e) => {
      const user = users.list.find((u) => u.id === e.user_id)
      return {
        user: { avatar_url: user?.avatar_url ?? '', nickname: user?.nickname ?? '' },
        lucky_code: e.lucky_code,
      }
    })
  return [...won, ...peopleOf(lottery, lottery.winners - won.length)]
}

defineRoutes({
  [ApiTable.lottery.goods]: (req) => {
    const lottery = findLottery(req.num('id'))
    const goods = lottery && findPrizeGoods(lottery.goods_id)
    if (!lottery || !goods) return fail('抽奖活动不存在或已结束')
    return ok({
      lottery_info: {
        id: lottery.id,
        end_time: lottery.end_time,
        attr: lottery.attr,
        stock: lottery.stock,
        join_num: participants(lottery),
      },
      goods: {
        id: goods.id,
        name: goods.name,
        price: goods.price,
        detail: `<p>${goods.name}，开奖后由系统按幸运码抽出中奖者。</p>`,
        pic_list: [{ pic_url: goods.pic }],
      },
      user_list: peopleOf(lottery, Math.min(10, participants(lottery))),
    })
  },
  [ApiTable.lottery.detail]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const id = req.num('id')
    const lotteryId = req.num('lottery_id')
    const entry = lotteries.entries.find(
      (e) => e.user_id === user.id && (id ? e.id === id : e.lottery_id === lotteryId),
    )
    const lottery = entry && findLottery(entry.lottery_id)
    if (!entry || !lottery) return ok({ list: {}, num: 0, user_list: [] })
    const drawn = lottery.end_time <= nowSeconds()
    return ok({
      list: entryRecord(entry),
      num: participants(lottery),
      // Before the draw the latest participants, after it the first page of winners.
      user_list: drawn ? winnersOf(lottery).slice(0, WINNERS_PAGE) : peopleOf(lottery, 8),
    })
  },
  // The lotteries, those still to draw first (the nearest draw first), then the drawn ones (the latest first),
  // each with the asking user's entry in it, when there is one.
  [ApiTable.lottery.index]: (req) => {
    const user = currentUser(req)
    const now = nowSeconds()
    const rows = [...lotteries.list]
      .sort((a, b) => {
        const aOpen = a.end_time > now
        const bOpen = b.end_time > now
        if (aOpen !== bOpen) return aOpen ? -1 : 1
        return aOpen ? a.end_time - b.end_time : b.end_time - a.end_time
      })
      .map((lottery) => {
        const goods = findPrizeGoods(lottery.goods_id)
        const entry =
          user && lotteries.entries.find((e) => e.user_id === user.id && e.lottery_id === lottery.id)
        return {
          id: lottery.id,
          end_time: lottery.end_time,
          stock: lottery.stock,
          join_num: participants(lottery),
          goods: { name: goods?.name ?? '', cover_pic: goods?.pic ?? '', price: goods?.price ?? 0 },
          entry_id: entry ? entry.id : 0,
          status: entry ? entryRecord(entry).status : -1,
        }
      })
    const page = Math.max(1, req.num('page') || 1)
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), row_count: rows.length })
  },
  // The codes of one of the user's entries: its own and those its invited friends earned it.
  [ApiTable.lottery.lucky_code]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const entry = lotteries.entries.find((e) => e.id === req.num('id') && e.user_id === user.id)
    if (!entry) return fail('抽奖记录不存在')
    const won = [2, 3].includes(Number(entryRecord(entry).status))
    const rows = luckyCodesOf(entry).map((c) => ({
      ...c,
      is_win: won && c.lucky_code === entry.lucky_code ? 1 : 0,
    }))
    const page = Math.max(1, req.num('page') || 1)
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), row_count: rows.length })
  },
  [ApiTable.lottery.setting]: () => ok({ title: '幸运抽奖' }),
  [ApiTable.lottert.detail]: (req) => {
    const entry = lotteries.entries.find((e) => e.id === req.num('id'))
    const lottery = entry && findLottery(entry.lottery_id)
    if (!lottery) return fail('抽奖记录不存在')
    const page = Math.max(1, req.num('page_num') || 1)
    const all = winnersOf(lottery)
    return ok({ user_list: all.slice((page - 1) * WINNERS_PAGE, page * WINNERS_PAGE) })
  },
})
