import * as v from 'valibot'
import { ApiTable, post } from '@/shell/api'
import { config } from '@/shell/config'
import type { AppStore } from '@/shell/store'
import { countOr } from '@/shell/types/shapes'
import type { MchVariant } from './myshop'

// The merchant home's poll of new orders and chat messages. It outlives the page: its timer sits in the store's
// timer registry, one slot per variant, and the next entry of that variant replaces it. It stops on logout (each
// tick reads the user anew, and a poll started for one user never goes on for the next one to log in) and when the
// shop check finds no shop.

export const POLL_MS = 2000

/** `mch.getorder` answers a bare record, outside the envelope. */
export const PollAnswerSchema = v.looseObject({
  total_count: countOr(0),
  im_count: countOr(0),
  show_count: countOr(0),
  im_tishi: countOr(0),
})

export type PollAnswer = v.InferOutput<typeof PollAnswerSchema>

export const pollSlot = (variant: MchVariant) => `mch_getorder_${variant}`

export const ORDER_SOUND = 'tx.mp3'
export const CHAT_SOUND = 'imtx.mp3'

export const soundUrl = (file: string) => `${config.host}/webpage/${file}`

// One player per sound, reused: a sound every 2 s must not pile up players.
const players = new Map<string, HTMLAudioElement>()

/** Plays a sound from the start; a web view that refuses to play without a tap stays silent. */
export function playSound(file: string): void {
  let player = players.get(file)
  try {
    if (!player) {
      player = new Audio(soundUrl(file))
      players.set(file, player)
    }
    player.currentTime = 0
    const playing = player.play() as Promise<void> | undefined
    playing?.catch(() => {})
  } catch {
    // No audio in this web view.
  }
}

/** Every answer that reports news sounds again: the app keeps no memory of what it announced. */
export function announce(answer: PollAnswer): void {
  if (answer.show_count > 0) playSound(ORDER_SOUND)
  if (answer.im_tishi > 0) playSound(CHAT_SOUND)
}

// Each start and stop opens a new round; answers of an older round are dropped, so a first answer that comes
// in after the poll was stopped or restarted cannot start a second timer.
const rounds: Record<MchVariant, number> = { A: 0, B: 0 }

async function ask(store: AppStore): Promise<PollAnswer | null> {
  const id = store.user.id
  if (!id) return null
  const res = await post(
    ApiTable.mch.getorder,
    { u_id: id },
    { schema: PollAnswerSchema, bare: true, kind: 'read' },
  )
  return res.data
}

export function stopNewOrderPoll(store: AppStore, variant: MchVariant): void {
  rounds[variant]++
  store.setGlobalTimer({ key: pollSlot(variant), timer: null })
}

/**
 * Clears the slot and sends the first request; its answer sets the counts, sounds, and starts the 2 s timer. A
 * failed first request starts nothing; a failed tick is ignored.
 */
export function startNewOrderPoll(
  store: AppStore,
  variant: MchVariant,
  onCounts: (answer: PollAnswer) => void,
): void {
  stopNewOrderPoll(store, variant)
  const round = rounds[variant]
  const owner = String(store.user.id ?? '')
  const current = () => rounds[variant] === round
  const take = (answer: PollAnswer | null) => {
    if (!answer || !current()) return
    onCounts(answer)
    announce(answer)
  }
  ask(store).then(
    (answer) => {
      if (!answer || !current()) return
      take(answer)
      const timer = setInterval(() => {
        if (!store.user.id || String(store.user.id) !== owner) {
          stopNewOrderPoll(store, variant)
          return
        }
        ask(store).then(take, () => {})
      }, POLL_MS)
      store.setGlobalTimer({ key: pollSlot(variant), timer })
    },
    () => {},
  )
}
