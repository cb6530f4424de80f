import { showToast, showLoadingToast, type DialogOptions, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { useAppStore } from '@/shell/store'

// The dialogs' code and styles come with the first dialog, not with the start: most first pages show none.
let dialogs: Promise<typeof import('vant/es/dialog/function-call')> | undefined
function dialogKit() {
  dialogs ??= Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(
    ([kit]) => kit,
    (error: unknown) => {
      dialogs = undefined
      throw error
    },
  )
  return dialogs
}

/** Fetches the dialogs' code ahead of the first dialog (after the first page is drawn). */
export function prepareDialogs(): void {
  dialogKit().catch(() => undefined)
}

/** Vant's one-button dialog, its code fetched on first use. */
export async function showDialog(options: DialogOptions) {
  return (await dialogKit()).showDialog(options)
}

/** Vant's two-button dialog, its code fetched on first use. */
export async function showConfirmDialog(options: DialogOptions) {
  return (await dialogKit()).showConfirmDialog(options)
}

export const TOAST_DURATION = 3000

/** The loading overlay on screen, null when none is or a text toast has replaced it. */
let loading: ToastWrapperInstance | null = null

export function $toast(text: string, options: { duration?: number } = {}): void {
  // Vant shows one toast at a time: a text toast takes the loading overlay's place, so hiding the overlay
  // afterwards (the last step of every request) must leave the text standing.
  loading = null
  showToast({ message: text, duration: options.duration ?? TOAST_DURATION, forbidClick: false })
}

export interface AlertOptions {
  title?: string
  content?: string
  yesText?: string
  btnText?: string
}

/** One-button dialog; resolves when the user closes it. */
export function $alert(options: string | AlertOptions): Promise<void> {
  const o = typeof options === 'string' ? { content: options } : options
  return showDialog({
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.yesText ?? o.btnText ?? '确定',
  }).then(
    () => undefined,
    () => undefined,
  )
}

export interface ConfirmOptions {
  title?: string
  content?: string
  yesText?: string
  noText?: string
  yesStyle?: { color?: string }
  noStyle?: { color?: string }
}

/**
 * Two-button dialog: resolves on the yes button, rejects with 'cancel' on the no button. Any other way of closing
 * (back navigation) settles nothing, so pages that act on the rejection act only on a real press.
 */
export function $confirm(options: ConfirmOptions = {}): Promise<void> {
  return showConfirmDialog({
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.yesText ?? '确定',
    cancelButtonText: options.noText ?? '取消',
    confirmButtonColor: options.yesStyle?.color,
    cancelButtonColor: options.noStyle?.color,
    closeOnClickOverlay: false,
    keyboardEnabled: false,
  }).then(() => undefined)
}

/** The reversed confirm: yes labelled "否" in grey, no labelled "是" in green; callers act on the rejection. */
export function reversedConfirm(content: string, title = '提示'): Promise<void> {
  return $confirm({
    title,
    content,
    yesText: '否',
    yesStyle: { color: '#444444' },
    noText: '是',
    noStyle: { color: 'rgb(60,197,31)' },
  })
}

/**
 * Resolves to true only when the "是" button of a reversed confirm was pressed; "否" resolves false.
 * Closing the dialog any other way leaves the promise pending, so nothing happens.
 */
export function askReversed(content: string, title?: string): Promise<boolean> {
  return reversedConfirm(content, title).then(
    () => false,
    (reason) => (reason === 'cancel' ? true : new Promise<boolean>(() => {})),
  )
}

export const $loading = {
  show(text?: string): void {
    loading = showLoadingToast({ message: text ?? '', forbidClick: true, duration: 0 })
  },
  hide(): void {
    loading?.close()
    loading = null
  },
  /**
   * Builds the overlay's view ahead of its first use, so that the first page's draw does not build it; the start
   * calls it while the first page's code is on its way. Nothing shows, and an overlay already up stays.
   */
  prepare(): void {
    if (!loading) showLoadingToast({ message: '', duration: 0 }).close()
  },
}

/** Shows the overlay while the step runs and hides it whatever the outcome. */
export async function withLoading<T>(text: string | undefined, step: () => Promise<T>): Promise<T> {
  $loading.show(text)
  try {
    return await step()
  } finally {
    $loading.hide()
  }
}

/** Copies to the clipboard; rejects when neither the clipboard API nor the selection copy succeeded. */
export async function $copyText(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Web views without clipboard permission fall through to the selection copy.
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!copied) throw new Error('copy refused')
}

/** Heights of the root's title bar and status cover, in px. */
export const TITLE_BAR_HEIGHT = 40
export const STATUS_COVER_HEIGHT = 20

/** The offset (px) of content below the root's title bar and status cover as they show now. */
export function barsHeight(bars?: { title: boolean; status: boolean }): number {
  if (!bars) {
    const store = useAppStore()
    bars = { title: store.is_show_title, status: store.is_show_status }
  }
  return (bars.title ? TITLE_BAR_HEIGHT : 0) + (bars.status ? STATUS_COVER_HEIGHT : 0)
}

/**
 * Style text that keeps a page element clear of the root's title bar and status cover, plus `offset` px. The root's
 * page box already starts below the bars, so elements in the page's flow ("padding-top", "margin-top", and a bare
 * call for the page's outer box) get only the offset; fixed elements ("top") are placed from the screen's top and
 * get the bars' height as well.
 */
export function setStyle(
  property: 'top' | 'padding-top' | 'margin-top' = 'padding-top',
  offset = 0,
  color?: string,
  bars?: { title: boolean; status: boolean },
): Record<string, string> {
  const top = (property === 'top' ? barsHeight(bars) : 0) + offset
  const style: Record<string, string> = { [property]: `${top}px` }
  if (color) style.background = color
  return style
}
