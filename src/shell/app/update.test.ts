/*
 * Covers the update check from its two pure rules, version order and package address, up to the
 * whole flow with a mocked server, a fake runtime and the real dialog in the document. Tests that
 * expect an offer start shengji without awaiting it, since its promise stays pending until the
 * dialog is confirmed. The module's flag for an open offer outlives a single test, so no dialog
 * may be left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { callsTo, overrideRoutes, ok } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { isNewerVersion, packageUrl, shengji } from './update'
import { HOSTILE_URLS } from '@/test/hostileUrls'

describe('version comparison', () => {
  // Texts compare character by character: '0.3' beats '0.28' because '3' sorts after '2', '0.100'
  // loses because '1' sorts before it, and '0.28.1' wins as the longer text with the same start. A
  // number is compared with Number(current), so 'beta' becomes NaN and gives false.
  it.each([
    ['0.29', '0.28', true],
    ['0.28', '0.28', false],
    ['0.27', '0.28', false],
    ['0.28.1', '0.28', true],
    ['1.0', '0.28', true],
    // Text order, not numeric order.
    ['0.3', '0.28', true],
    ['0.100', '0.28', false],
    ['', '0.28', false],
    [0.29, '0.28', true],
    [0.28, '0.28', false],
    [1, '0.28', true],
    [0.3, '0.28', true],
    // A version text that is no number never counts as lower.
    [1, 'beta', false],
    [1, '', false],
    [Number.NaN, '0.28', false],
    [undefined, '0.28', false],
    [null, '0.28', false],
  ])('%o against %o is newer: %s', (banben, current, expected) => {
    expect(isNewerVersion(banben, current)).toBe(expected)
  })

  it.each([
    ['https://cdn.example.com/app.apk', true],
    [' https://cdn.example.com/app.apk ', true],
    ['http://cdn.example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['//cdn.example.com/app.apk', false],
    ['', false],
    [undefined, false],
    ...HOSTILE_URLS.map(([, address]): [string, boolean] => [address, false]),
  ])('package address %o is accepted: %s', (url, expected) => expect(packageUrl(url) !== null).toBe(expected))

  // shengji downloads the returned string rather than the server's text, so the trimmed,
  // lower-case host form is what must come out.
  it('downloads the package from the address as the runtime will read it', () => {
    expect(packageUrl(' https://CDN.example.com/app.apk ')).toBe('https://cdn.example.com/app.apk')
  })
})

/**
 * One round of Vue updates can queue another, hence several ticks; the timer turn then lets
 * remaining promise callbacks run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const dialogTitle = () => document.querySelector('.van-dialog__header')?.textContent?.trim()
/**
 * A closed dialog can stay in the document with display none, so finding the element is not
 * enough.
 */
const dialogVisible = () => {
  const el = document.querySelector<HTMLElement>('.van-dialog')
  return !!el && el.style.display !== 'none'
}
const confirmDialog = async () => {
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  await flush()
}

describe('update check', () => {
  let fake: FakeRuntime
  beforeEach(() => {
    fake = createFakeRuntime({ version: '0.28' })
    setPlatform(fake)
  })
  afterEach(async () => {
    // Confirming settles showDialog, whose finally clears the open-offer flag; left set, it would
    // make the next shengji return before any request. The flow then runs on into the download, so
    // the fake platform is removed only afterwards.
    if (dialogVisible()) await confirmDialog()
    setPlatform(null)
  })

  const release = (data: Record<string, unknown>) =>
    overrideRoutes({ [ApiTable.default.shengji1]: () => ok(data) })

  it('offers a newer package, downloads it and opens it with the installer', async () => {
    release({ banben: '0.29', text: '新版本说明', url: 'https://cdn.example.com/app-0.29.apk' })
    const done = shengji()
    await vi.waitFor(() => expect(dialogTitle()).toBe('升级0.29'))
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('新版本说明')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await confirmDialog()
    await done
    expect(fake.callsOf('downloader.download')).toEqual([['https://cdn.example.com/app-0.29.apk']])
    expect(fake.callsOf('runtime.openFile')).toEqual([['_downloads/app-0.29.apk']])
  })

  it('reports a download that did not finish with 200 and installs nothing', async () => {
    // The download still resolves, only with a status other than 200, so the toast branch runs
    // instead of the catch.
    fake.script.downloadStatus = 404
    release({ banben: '0.29', text: '', url: 'https://cdn.example.com/app.apk' })
    const done = shengji()
    await vi.waitFor(() => expect(dialogVisible()).toBe(true))
    await confirmDialog()
    await done
    await flush()
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('Download failed: 404')
    // Still on screen after the overlay was hidden.
    expect(document.querySelector<HTMLElement>('.van-toast')!.style.display).not.toBe('none')
    expect(fake.callsOf('runtime.openFile')).toEqual([])
  })

  it('opens no second offer while one is open', async () => {
    release({ banben: '0.29', text: '', url: 'https://cdn.example.com/app.apk' })
    const first = shengji()
    await vi.waitFor(() => expect(dialogVisible()).toBe(true))
    // This call can be awaited straight away: the flag makes it return before posting, which the
    // request count of one confirms.
    await shengji()
    expect(callsTo(ApiTable.default.shengji1)).toHaveLength(1)
    await confirmDialog()
    await first
    expect(fake.callsOf('downloader.download')).toHaveLength(1)
  })

  // Every row gets as far as the request. An equal version fails the strict comparison, an http
  // address becomes null after the version has passed, and null or a bare text fails the object
  // schema.
  it.each([
    ['the same version', { banben: '0.28', url: 'https://cdn.example.com/app.apk' }],
    ['a plain http package', { banben: '0.29', url: 'http://cdn.example.com/app.apk' }],
    ['no version', { url: 'https://cdn.example.com/app.apk' }],
    ['a version that is a record', { banben: { v: '0.29' }, url: 'https://cdn.example.com/app.apk' }],
    ['no release record', null],
    ['a text for the release', '0.29'],
  ])('offers nothing for %s', async (_case, data) => {
    overrideRoutes({ [ApiTable.default.shengji1]: () => ok(data) })
    await shengji()
    await flush()
    expect(callsTo(ApiTable.default.shengji1)).toHaveLength(1)
    expect(dialogVisible()).toBe(false)
  })

  it('ends quietly on a failed request and does nothing outside the app', async () => {
    // A body that is no envelope counts as a failed request.
    overrideRoutes({ [ApiTable.default.shengji1]: () => 'Bad Gateway' })
    await expect(shengji()).resolves.toBeUndefined()
    // With no runtime present the check returns before posting, so the count stays at the one
    // failed request above.
    fake.script.present = false
    await shengji()
    expect(callsTo(ApiTable.default.shengji1)).toHaveLength(1)
    expect(dialogVisible()).toBe(false)
  })
})
