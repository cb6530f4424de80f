// Local storage that never throws: a web view with storage disabled or full must still start and run.

export function readRaw(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/** The parsed JSON under the key, or undefined when missing or not valid JSON. */
export function readJson<T = unknown>(key: string): T | undefined {
  const text = readRaw(key)
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function writeRaw(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, String(value))
  } catch {
    // Storage full or disabled: the field still holds the value for this run.
  }
}

export function writeJson(key: string, value: unknown): void {
  writeRaw(key, JSON.stringify(value === undefined ? null : value))
}

export function removeKey(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // see writeRaw
  }
}
