import { useEventBus } from '@vueuse/core'

/** Events that choosers and pickers send to the pages that opened them, with their payloads. */
export interface HubEvents {
  /** The attribute picker's quantity, a whole number. */
  updateBuyNum: number
  /** The flash-sale detail's data changed by the picker. */
  updateMiaoShaData: unknown
  topic_id: number | string
  goods_id: number | string
}

export type HubEvent = keyof HubEvents

/**
 * The shared event hub. Listeners added inside a component are removed when it is unmounted; call the returned
 * function to stop listening earlier.
 */
export const eventHub = {
  on<K extends HubEvent>(name: K, listener: (payload: HubEvents[K]) => void): () => void {
    return useEventBus<HubEvents[K]>(name).on(listener)
  },
  emit<K extends HubEvent>(name: K, payload: HubEvents[K]): void {
    useEventBus<HubEvents[K]>(name).emit(payload)
  },
  off<K extends HubEvent>(name: K, listener: (payload: HubEvents[K]) => void): void {
    useEventBus<HubEvents[K]>(name).off(listener)
  },
}
