/*
 * Drives Vant's dialogs and toasts in the test document and reads back what is on screen, then
 * checks the offsets `setStyle` computes. A dialog is started without awaiting it, its button is
 * pressed by label, and only then is the answer awaited. Toasts share one view and the module's
 * `loading` variable, so the order of calls matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { $confirm, $loading, $toast, askReversed, setStyle, withLoading } from './messageBox'

const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

async function press(text: string) {
  // The dialog's code arrives with the first dialog; the dialog before may still be closing.
  await flush()
  // `waitFor` calls this again for as long as it throws, so the error below means "not yet" until
  // the time runs out.
  const button = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
      (b) => b.textContent?.trim() === text,
    )
    if (!found) throw new Error(`no button ${text}`)
    return found
  })
  button.click()
  await flush()
}

describe('confirm', () => {
  it('resolves on the yes button and rejects on the no button', async () => {
    const yes = $confirm({ content: '确定?', yesText: '确定', noText: '取消' })
    await press('确定')
    await expect(yes).resolves.toBeUndefined()
    // The handler is attached before the press, so the rejection never goes unhandled; wrapping
    // the reason tells it apart from a normal resolve.
    const no = $confirm({ content: '确定?', yesText: '确定', noText: '取消' }).catch((reason) => ({ reason }))
    await press('取消')
    await expect(no).resolves.toEqual({ reason: 'cancel' })
  })

  // "是" sits on the cancel button, so pressing it rejects with 'cancel', which `askReversed` turns
  // into true.
  it.each([
    ['是', true],
    ['否', false],
  ])('a reversed confirm pressed on "%s" answers %s', async (label, expected) => {
    const answer = askReversed('是否取消该订单？')
    await press(label)
    await expect(answer).resolves.toBe(expected)
  })

  it('a reversed confirm closed any other way does nothing', async () => {
    let settled = false
    // Awaiting a promise that must stay pending would hang the test, so a flag records whether it
    // resolved.
    void askReversed('是否确认已收到货？').then(() => (settled = true))
    await flush()
    closeDialog()
    await flush()
    expect(settled).toBe(false)
  })
})

describe('loading overlay', () => {
  it.each([
    ['a failing step', () => Promise.reject(new Error('boom'))],
    ['a step that succeeds', () => Promise.resolve('ok')],
  ])('is shown with its text and hidden after %s', async (_name, step) => {
    const show = vi.spyOn($loading, 'show')
    const hide = vi.spyOn($loading, 'hide')
    // `withLoading` passes the step's error on after hiding, so 'boom' has to be swallowed here.
    await withLoading('正在加载', step).catch(() => undefined)
    expect(show).toHaveBeenCalledWith('正在加载')
    expect(hide).toHaveBeenCalledTimes(1)
    // Call order numbers run across all mocks, which makes the two spies comparable.
    expect(show.mock.invocationCallOrder[0]).toBeLessThan(hide.mock.invocationCallOrder[0])
  })
})

describe('toast and overlay', () => {
  const shownToasts = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent?.trim())

  it('a toast shown while the overlay is up stays after the overlay is hidden', async () => {
    await withLoading('正在提交', async () => $toast('提交成功'))
    await flush()
    expect(shownToasts()).toEqual(['提交成功'])
  })

  it('an overlay prepared ahead shows nothing, leaves an overlay already up, and shows at the next call', async () => {
    $loading.prepare()
    await vi.waitFor(() => expect(shownToasts()).toEqual([]))
    $loading.show('正在加载')
    // `loading` is set by now, so this call returns at once; building a view here would close the
    // overlay in use.
    $loading.prepare()
    await vi.waitFor(() => expect(shownToasts()).toEqual(['正在加载']))
    $loading.hide()
    await vi.waitFor(() => expect(shownToasts()).toEqual([]))
  })

  it('hiding the overlay closes it', async () => {
    $loading.show('正在加载')
    await vi.waitFor(() => expect(shownToasts()).toEqual(['正在加载']))
    $loading.hide()
    // The first call cleared `loading`, so a repeated hide has nothing to close.
    $loading.hide()
    await vi.waitFor(() => expect(shownToasts()).toEqual([]))
  })
})

describe('setStyle', () => {
  const both = { title: true, status: true }
  // With both bars `top` starts at 40 + 20 = 60; with the status cover alone, offset 5 gives 20 +
  // 5 = 25.
  it.each([
    // The root's page box is already below the bars: in-flow boxes get only their own offset.
    [[], both, { 'padding-top': '0px' }],
    [['padding-top', 44], both, { 'padding-top': '44px' }],
    [['margin-top', 10, '#f5f5f5'], both, { 'margin-top': '10px', background: '#f5f5f5' }],
    // Fixed bars are placed from the top of the screen.
    [['top'], both, { top: '60px' }],
    [['top', 5], { title: false, status: true }, { top: '25px' }],
    [['top'], { title: false, status: false }, { top: '0px' }],
  ] as const)('%o under bars %o gives %o', (args, bars, style) => {
    // Rows differ in length; entries left out arrive as undefined, so `setStyle` falls back to
    // `padding-top` and 0.
    const [property, offset, color] = args as unknown as [
      'top' | 'padding-top' | 'margin-top' | undefined,
      number | undefined,
      string | undefined,
    ]
    expect(setStyle(property, offset, color, bars)).toEqual(style)
  })
})
