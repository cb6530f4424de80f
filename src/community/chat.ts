import { nextTick, type Ref } from 'vue'
import * as v from 'valibot'
import { countOr, optText, textOr } from '@/shell/types/shapes'
import type { AppStore } from '@/shell/store'

// The chat threads between customers and merchants: their messages, which side draws where, the lists of
// conversations and the one poll each page type runs.

export const POLL_MS = 2000

/** One message of a thread: `utype` 0 the merchant wrote it, 1 the customer. */
export const ImMessageSchema = v.looseObject({
  utype: countOr(-1),
  text: textOr(),
  addtime: textOr(),
})
export type ImMessage = v.InferOutput<typeof ImMessageSchema>

/** The pictures that come beside a thread's messages. */
export const ImThreadBeside = v.looseObject({ user_pic: optText, mch_pic: optText })

/** A thread as one side sees it: which writer stands on the right, and the pictures of both. */
export type ImSide = 'customer' | 'merchant'

/** The writer drawn on the right is the side itself; a message of any writer but the two is not drawn. */
export function bubbleSide(message: ImMessage, side: ImSide): 'left' | 'right' | null {
  if (message.utype !== 0 && message.utype !== 1) return null
  const own = side === 'customer' ? 1 : 0
  return message.utype === own ? 'right' : 'left'
}

/** The customer's list of conversations, one per merchant. */
export const UserImEntrySchema = v.looseObject({
  mch_id: textOr(),
  mch_name: textOr(),
  mch_pic: textOr(),
  count: countOr(0),
})
export type UserImEntry = v.InferOutput<typeof UserImEntrySchema>
export const UserImListSchema = v.array(UserImEntrySchema)

/** The merchant's list of conversations, one per customer. */
export const MchImEntrySchema = v.looseObject({
  u_id: textOr(),
  user_name: textOr(),
  count: countOr(0),
})
export type MchImEntry = v.InferOutput<typeof MchImEntrySchema>
export const MchImListSchema = v.array(MchImEntrySchema)

/** What the draft sends: nothing for an empty draft; a draft of blanks is sent as it is. */
export const draftToSend = (draft: string): string | null => (draft === '' ? null : draft)

export const POLL_FAILED_TEXT = '消息刷新失败，正在重试'
export const SEND_FAILED_TEXT = '发送失败，请稍后重试'
export const THREAD_FAILED_TEXT = '消息加载失败，请稍后重试'

/** The store's timer slots, one per page type, so that every instance of a page shares one poll. */
export type PollSlot = 'kefudetail' | 'mch_im' | 'user_imlist' | 'mch_imfile'
export const slotKey = (slot: PollSlot) => `chat_poll_${slot}`

/**
 * A page's poll in its slot of the store's timer registry. `start` replaces whatever runs there (an earlier page
 * of the type left it) and `stop` ends it; every start and stop opens a new round, so the answer of an older
 * round (a first load that comes in after the page went) starts nothing. A tick is skipped while the previous one
 * still waits for its answer, so a slow server never has two polls of one page at once.
 */
export function chatPoll(store: AppStore, slot: PollSlot, tick: () => Promise<unknown>) {
  let round = 0
  let busy = false
  const key = slotKey(slot)

  function stop() {
    round++
    store.delGlobalTimer(key)
  }

  function start() {
    stop()
    const mine = round
    const timer = setInterval(() => {
      if (busy || mine !== round) return
      busy = true
      tick().finally(() => (busy = false))
    }, POLL_MS)
    store.setGlobalTimer({ key, timer })
  }

  /** A ticket of the current round: false once the page stopped or restarted its poll. */
  function ticket(): () => boolean {
    const mine = round
    return () => mine === round
  }

  return { start, stop, ticket }
}

/**
 * Says a failing poll once: the first failure of a run of failures is reported, the next ones are not, until a
 * poll succeeds again.
 */
export function failureOnce(report: (text: string) => void) {
  let failing = false
  return {
    failed(text: string) {
      if (!failing) report(text)
      failing = true
    },
    succeeded() {
      failing = false
    },
  }
}

/** After the next render and a short wait, the message area scrolls to its newest message. */
export function scrollToBottom(area: Ref<HTMLElement | null>): void {
  void nextTick(() =>
    setTimeout(() => {
      if (area.value) area.value.scrollTop = area.value.scrollHeight
    }, 13),
  )
}
