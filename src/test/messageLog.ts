import { vi } from 'vitest'

// The message boxes of `@/shell/messageBox` recorded in order, for pages tested by what they say:
//   vi.mock('@/shell/messageBox', async (importOriginal) =>
//     (await import('@/test/messageLog')).recordingMessageBox(await importOriginal()))
// Toasts read "toast:text", alerts "alert:title/content", confirms "confirm:title/content:yes|no". The overlay
// runs its step at once; the clipboard keeps what was copied.

export const said: string[] = []
/** How the next confirms are answered: true presses the yes button, false the no button (yes when empty). */
export const confirmAnswers: boolean[] = []
export const copied: string[] = []
export const clipboard = { refuses: false }

/** Forgets what the last test said and scripted. */
export function clearSaid(): void {
  said.length = 0
  confirmAnswers.length = 0
  copied.length = 0
  clipboard.refuses = false
}

type Box = string | { title?: string; content?: string }
const text = (o: Box) =>
  typeof o === 'string' ? o : [o.title, o.content].filter((t) => t !== undefined).join('/')

export function recordingMessageBox<T extends object>(real: T): T {
  return {
    ...real,
    $toast: vi.fn((t: string) => void said.push(`toast:${t}`)),
    $alert: vi.fn(async (o: Box) => void said.push(`alert:${text(o)}`)),
    $confirm: vi.fn((o: { title?: string; content?: string; yesText?: string; noText?: string } = {}) => {
      said.push(`confirm:${text(o)}:${o.yesText}|${o.noText}`)
      return (confirmAnswers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
    }),
    $copyText: vi.fn(async (t: string) => {
      if (clipboard.refuses) throw new Error('refused')
      copied.push(t)
    }),
    withLoading: (_t: string | undefined, step: () => Promise<unknown>) => step(),
  }
}
