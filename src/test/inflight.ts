import { pendingRequests } from '@/shell/api/client'

// Answers a test holds back on purpose: waiting for the page to settle must not wait for them.
const held = new Set<object>()

/** The app's requests still waiting for the demo server, so tests can wait for a page to settle. */
export function inflightRequests(): number {
  return Math.max(0, pendingRequests() - held.size)
}

/**
 * An answer the test keeps back until `release()`: a demo-server handler awaits `hold()`. While held, the
 * request does not count as in flight, so settling the page around it returns at once.
 */
export function heldAnswer(): { hold: () => Promise<void>; release: () => void } {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return {
    hold: async () => {
      const token = {}
      held.add(token)
      try {
        await gate
      } finally {
        held.delete(token)
      }
    },
    release: () => release(),
  }
}

/** A test that never released its answer leaves nothing behind for the next one. */
export function forgetHeldAnswers(): void {
  held.clear()
}
