/*
 * Answers the chat requests of three conversations: a customer writing to a shop, the demo
 * merchant answering customers, and the merchant talking with the office in chat.office. Customer
 * and merchant share one thread per shop and user in chat.threads, so what one side sends is what
 * the other side reads. A sent text also queues a canned answer in due, and arrive is run with the
 * current time before a thread is delivered or its unread messages are counted. The seen positions
 * record how far the two sides of a thread have received it.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { currentUser, users } from '../data/users'
import { findMch } from '../data/goods'
import { MERCHANT_MCH_ID, MERCHANT_USER_ID } from '../data/mchHome'
import { arrive, chat, chatTime, OTHER_CUSTOMERS, REPLY_MS, type DemoThread } from '../data/chat'
import { uploads } from './shell'
import { nextId } from '../db'
import { art } from '../data/art'

const CUSTOMER_REPLIES = ['好的，谢谢！', '收到～', '明白了']
const SHOP_REPLIES = ['您好，已收到您的消息，马上为您处理～', '好的，稍等哦', '感谢您的支持！']
/**
 * The remainder wraps the index: with three replies, n = 4 gives index 1. The list must not be
 * empty.
 */
const pick = (list: string[], n: number) => list[n % list.length]

/**
 * The thread is created on first access, even when a page only opens the chat, so the conversation
 * lists below have to filter out threads without messages.
 */
function thread(mchId: number, userId: number): DemoThread {
  let found = chat.threads.find((t) => t.mch_id === mchId && t.user_id === userId)
  if (!found) {
    found = { mch_id: mchId, user_id: userId, messages: [], seen: { customer: 0, merchant: 0 }, due: [] }
    chat.threads.push(found)
  }
  return found
}

/** What the side has not received yet, now marked received; the whole thread on a first load. */
function deliver(t: DemoThread, side: 'customer' | 'merchant', type: number) {
  // Runs before the length is read, so that replies arriving now are part of this answer. With 5
  // messages, 3 of them seen and type 1, the last 2 go out and seen becomes 5.
  arrive(t.messages, t.due, Date.now())
  const from = type === 1 ? t.seen[side] : 0
  t.seen[side] = t.messages.length
  return t.messages.slice(from)
}

/**
 * The message joins the thread at once, while the automatic answer waits in due with a delay of
 * REPLY_MS.
 */
function send(t: DemoThread, side: 'customer' | 'merchant', text: string) {
  arrive(t.messages, t.due, Date.now())
  const message = { utype: side === 'customer' ? 1 : 0, text, addtime: chatTime() } as const
  t.messages.push(message)
  // The sender has this one; the other side gets it with its next poll.
  t.seen[side] = t.messages.length
  // The canned answer speaks for the other side, so a customer's message draws from the shop's
  // replies. The index is the length after the push: the first message of a new thread gets
  // SHOP_REPLIES[1].
  const replies = side === 'customer' ? SHOP_REPLIES : CUSTOMER_REPLIES
  t.due.push({
    delay: REPLY_MS,
    message: { utype: side === 'customer' ? 0 : 1, text: pick(replies, t.messages.length), addtime: '' },
  })
  return message
}

/**
 * Counting does not move seen, so listing the conversations leaves them unread. Only messages of
 * the other side count; utype 0 is the shop and 1 the customer.
 */
const unread = (t: DemoThread, side: 'customer' | 'merchant') => {
  arrive(t.messages, t.due, Date.now())
  const writer = side === 'customer' ? 0 : 1
  return t.messages.slice(t.seen[side]).filter((m) => m.utype === writer).length
}

/**
 * The user list is asked first, then OTHER_CUSTOMERS. An id found in neither gives undefined,
 * which the callers cover with a fallback.
 */
function customerOf(id: number) {
  const user = users.list.find((u) => u.id === id)
  return user ? { nickname: user.nickname, avatar_url: user.avatar_url } : OTHER_CUSTOMERS[id]
}

/** The demo merchant's shop; other users have none. */
function merchantShop(req: MockRequest): number | null {
  return currentUser(req)?.id === MERCHANT_USER_ID ? MERCHANT_MCH_ID : null
}

const text = (req: MockRequest) => req.field('textContent') ?? ''

defineRoutes({
  [ApiTable.user.userimdetail]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const mchId = req.num('mch_id')
    const t = thread(mchId, user.id)
    return {
      ...ok(deliver(t, 'customer', req.num('type'))),
      user_pic: user.avatar_url,
      mch_pic: findMch(mchId)?.logo ?? '',
    }
  },
  [ApiTable.user.fasongim]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    if (!text(req)) return fail('请输入内容')
    return ok(send(thread(req.num('mch_id'), user.id), 'customer', text(req)))
  },
  [ApiTable.user.userimlist]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    return ok(
      chat.threads
        .filter((t) => t.user_id === user.id && t.messages.length + t.due.length > 0)
        .map((t) => {
          const mch = findMch(t.mch_id)
          return {
            mch_id: t.mch_id,
            mch_name: mch?.name ?? '',
            mch_pic: mch?.logo ?? '',
            count: unread(t, 'customer'),
          }
        }),
    )
  },
  [ApiTable.mch.user.imlist]: (req) => {
    const mchId = merchantShop(req)
    if (mchId === null) return fail('您还没有店铺')
    return ok(
      chat.threads
        .filter((t) => t.mch_id === mchId && t.messages.length > 0)
        .map((t) => ({
          u_id: t.user_id,
          user_name: customerOf(t.user_id)?.nickname ?? `用户${t.user_id}`,
          count: unread(t, 'merchant'),
        })),
    )
  },
  [ApiTable.mch.user.im]: (req) => {
    const mchId = merchantShop(req)
    if (mchId === null) return fail('您还没有店铺')
    // In this request mch_id carries the customer's user id; the shop itself comes from the
    // logged-in merchant.
    const userId = req.num('mch_id')
    const t = thread(mchId, userId)
    return {
      ...ok(deliver(t, 'merchant', req.num('type'))),
      user_pic: customerOf(userId)?.avatar_url ?? '',
      mch_pic: findMch(mchId)?.logo ?? '',
    }
  },
  [ApiTable.mch.user.fasongim]: (req) => {
    const mchId = merchantShop(req)
    if (mchId === null) return fail('您还没有店铺')
    if (!text(req)) return fail('请输入内容')
    return ok(send(thread(mchId, req.num('mch_id')), 'merchant', text(req)))
  },
  [ApiTable.mch.imdetail]: (req) => {
    if (merchantShop(req) === null) return fail('您还没有店铺')
    const office = chat.office
    const listId = req.num('list_id')
    // A list_id of 0 opens the office conversation without knowing its id; sending and uploading
    // need the exact id.
    if (listId !== 0 && listId !== office.list_id) return fail('会话不存在')
    arrive(office.messages, office.due, Date.now())
    return {
      ...ok(office.messages),
      list_id: office.list_id,
      account: office.account,
      title: office.title,
      mch: office.mch,
    }
  },
  [ApiTable.mch.fasongim]: (req) => {
    if (merchantShop(req) === null) return fail('您还没有店铺')
    if (req.num('list_id') !== chat.office.list_id) return fail('会话不存在')
    if (!text(req)) return fail('请输入内容')
    // usertype 2 is the merchant's side and 1 the office's, as in the queued answer below.
    const message = {
      usertype: 2,
      t_type: 1 as const,
      text: text(req),
      url: '',
      title: '',
      c_time: chatTime(),
    }
    chat.office.messages.push(message)
    chat.office.due.push({
      delay: REPLY_MS,
      message: { usertype: 1, t_type: 1, text: '收到，我们会尽快处理。', url: '', title: '客服', c_time: '' },
    })
    return ok(message)
  },
  [ApiTable.mch.upload1]: (req) => {
    if (merchantShop(req) === null) return fail('您还没有店铺')
    if (req.num('list_id') !== chat.office.list_id) return fail('会话不存在')
    const file = req.files.image
    if (!file) return fail('请选择文件')
    const id = nextId()
    // The id is both the key of the stored file and part of its address, so two files with the
    // same name stay apart.
    uploads.files[id] = file
    const url = `./static/demo/upload-${id}-${encodeURIComponent(file.name)}`
    // Pictures get t_type 3 and other files 2; text messages use 1.
    const picture = /\.(png|jpe?g|gif)$/.test(file.name)
    chat.office.messages.push({
      usertype: 2,
      t_type: picture ? 3 : 2,
      text: file.name,
      url,
      title: '',
      c_time: chatTime(),
    })
    return ok(null, '上传成功')
  },
})

// The contact page: the service phones and the route of the online service.
defineRoutes({
  [ApiTable.user.getinformation]: () =>
    ok({
      list: [
        { cover_pic: art('售', '#ff4544', 96, 96), title: '售前咨询', sub_title: '400-800-8888' },
        { cover_pic: art('后', '#1989fa', 96, 96), title: '售后服务', sub_title: '+86 379-6588-1234' },
        { cover_pic: art('商', '#07c160', 96, 96), title: '商家入驻', sub_title: '13800138000' },
      ],
      url: '/kefu/kefu?is_user_list=true',
    }),
})
