/*
 * Shows a user's cards, the uses of one card, and its detail with a QR code. Every lookup matches
 * the user id as well as the card, so another user's card is answered as not found. The stored
 * lists are only read here.
 */
import QRCode from 'qrcode'
import { ApiTable } from '@/shell/api/ApiTable'
import { verifyCards, type DemoVerifyCard } from '../data/verify'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

/**
 * Strips the card's code, owner and uses; the uses have their own paged route.
 */
const shown = ({ code: _code, user_id: _user, uses: _uses, ...card }: DemoVerifyCard) => card

const PAGE_SIZE = 10
/** A page of the rows when `page` is asked for; all of them without. */
const pageOf = <T>(rows: T[], page: number) =>
  page > 0 ? rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) : rows

defineRoutes({
  [ApiTable.verify.index]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const list = verifyCards.list.filter((c) => c.user_id === user.id && c.status === req.num('status'))
    // `num` is taken before paging and so counts all cards of that status.
    return ok({ num: list.length, list: pageOf(list, req.num('page')).map(shown) })
  },
  [ApiTable.verify.log]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const card = verifyCards.list.find((c) => c.user_id === user.id && c.id === req.num('sale_id'))
    if (!card) return fail('核销卡不存在')
    // The page is raised to at least 1 here, so unlike the card list this one is always cut to
    // ten.
    return ok({ list: pageOf(card.uses, Math.max(1, req.num('page'))), row_count: card.uses.length })
  },
  [ApiTable.verify.detail]: async (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录', -1)
    const card = verifyCards.list.find((c) => c.user_id === user.id && c.id === req.num('sale_id'))
    if (!card) return fail('核销卡不存在')
    // The card's code reaches the client only inside this image, since `shown` removes it from the
    // record.
    const qrcode = await QRCode.toDataURL(JSON.stringify({ type: 'hxk', id: card.id, hxm: card.code }), {
      width: 450,
      margin: 1,
    })
    return ok({ list: shown(card), qrcode })
  },
})
