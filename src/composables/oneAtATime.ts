import { ref } from 'vue'

/** Runs one step at a time: a second press while one runs does nothing. `busy` tells the page to disable its buttons. */
export function useOneAtATime() {
  const busy = ref(false)

  async function once(step: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } finally {
      busy.value = false
    }
  }

  return { busy, once }
}
