// The default share texts that the root applies on every route that does not set its own. The share helpers are
// plugged in at start-up so the root does not depend on how sharing is configured.

type ShareDefaults = () => void

let handler: ShareDefaults = () => {}

/** Installs what applies the store's default share texts (the share helpers' `setShareParams` with no arguments). */
export function setDefaultShareHandler(next: ShareDefaults): void {
  handler = next
}

export function applyDefaultShare(): void {
  try {
    handler()
  } catch {
    // Sharing is a nicety; a failure must never stop a route change.
  }
}
