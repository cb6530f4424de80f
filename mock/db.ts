// The demo server's in-memory data set. Each domain module declares its slice with `slice`; `resetDb` puts every
// slice back to its first state (tests call it after each case).

const resets: Array<() => void> = []

export function slice<T extends object>(factory: () => T): T {
  const state = factory()
  resets.push(() => {
    for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
    Object.assign(state, factory())
  })
  return state
}

export function resetDb(): void {
  for (const reset of resets) reset()
}

let lastId = 1000
/** Ids for records the demo creates (orders, addresses, uploads). */
export function nextId(): number {
  return ++lastId
}
