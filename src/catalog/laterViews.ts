import { markRaw, shallowRef, type Component } from 'vue'
import { putOffDraw } from '@/composables/pendingDraws'

/** What a view still on its way draws: nothing. */
const Pending = markRaw({ render: () => null })

/** True for the empty view that stands in for one still on its way. */
export const isPending = (view: unknown): boolean => view === Pending

/** Runs after the next frame is drawn, so that what it asks for does not hold up that frame. */
function afterNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(step, 0))
  else setTimeout(step, 0)
}

/**
 * Views that stay out of the page's own chunk: the group is fetched once, after the frame in which it is first asked
 * for, and its views replace the empty ones they stood in for as soon as it has come. A fetch that failed is tried
 * again the next time a view is asked for.
 */
export function laterViews<T extends Record<string, unknown>>(load: () => Promise<T>) {
  const loaded = shallowRef<T | null>(null)
  let asked = false

  function prefetch(): void {
    if (asked || loaded.value) return
    asked = true
    const done = putOffDraw()
    afterNextFrame(() => {
      load()
        .then(
          (views) => (loaded.value = views),
          () => (asked = false),
        )
        .finally(done)
    })
  }

  return {
    /** The view when the group has come (reactive), else an empty view, and the group is fetched. */
    get(name: keyof T & string): Component {
      const views = loaded.value
      if (views) return markRaw(views[name] as Component)
      prefetch()
      return Pending
    },
    prefetch,
  }
}
