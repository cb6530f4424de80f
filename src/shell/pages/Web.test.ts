/*
 * Mounts the web page component behind a real router and looks at the iframe it draws: its
 * address, its height and what is posted to it. Every test goes through open(), which sets the
 * user, navigates, mounts and replaces the frame's window, in that order. The load event is then
 * fired by hand, as no framed page loads here.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { getActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useAppStore } from '@/shell/store'
import { HOSTILE_URLS } from '@/test/hostileUrls'
import Web from './Web.vue'

async function open(url: string, token?: string) {
  if (token) useAppStore().user = { id: 1, access_token: token }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/pages/web/web', component: Web }],
  })
  // The navigation is finished before mounting, so the component finds its url in the query at its
  // first render.
  await router.push({ path: '/pages/web/web', query: { url } })
  // Left out of the document so the test DOM does not try to load the framed page.
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router, getActivePinia()!] } })
  await flushPromises()
  const frame = wrapper.find('iframe#web')
  const element = frame.element as HTMLIFrameElement
  const posted = vi.fn()
  // The frame's own page is not loaded here; its window is replaced to see what the app hands it.
  Object.defineProperty(element, 'contentWindow', { value: { postMessage: posted }, configurable: true })
  return { wrapper, frame, posted, load: () => frame.trigger('load') }
}

describe('web frame', () => {
  it.each([
    [false, 'calc(100vh - 40px)'],
    [true, 'calc(100vh - 60px)'],
  ])('frames the address under the title bar (status cover shown: %s)', async (status, height) => {
    const store = useAppStore()
    // The title bar is shown in both cases, so the 20px between the two heights come from the
    // status cover alone.
    store.setShowTitle(true)
    store.setShowStatus(status)
    const { frame } = await open('http://localhost/static/demo/help.html?a=1&b=2')
    expect(frame.attributes('src')).toBe('http://localhost/static/demo/help.html?a=1&b=2')
    expect(frame.attributes('style')).toContain(`height: ${height}`)
  })

  // From the shared list only the entries whose third item is null are taken, and their second
  // item is the address tried.
  it.each([
    'javascript:alert(document.cookie)',
    ' data:text/html,<script>1</script>',
    ...HOSTILE_URLS.filter(([, , onPage]) => onPage === null).map(([, address]) => address),
  ])('leaves the frame blank for %j', async (url) => {
    const { frame } = await open(url)
    // The attribute has to be missing altogether; an empty src would fail this check.
    expect(frame.attributes('src')).toBeUndefined()
  })

  it.each([
    ['a file of the host', './static/demo/help.html', 'http://localhost/static/demo/help.html'],
    ['a tab-split web address', 'ht\ttps://help.example/', 'https://help.example/'],
    [
      'an encoded scheme, as a path of the host',
      '%6Aavascript:alert(1)',
      'http://localhost/%6Aavascript:alert(1)',
    ],
    ['a protocol-relative page', '//help.example/faq', 'http://help.example/faq'],
  ])('frames %s as the browser reads it', async (_label, url, src) => {
    // The expected values follow URL parsing against the test page: tabs are dropped, "./"
    // resolves on the host, "//" takes over the page's http, and "%6A" is not decoded into a
    // scheme.
    const { frame } = await open(url)
    expect(frame.attributes('src')).toBe(src)
  })

  it.each([
    [
      'a page on the host',
      'http://localhost/static/demo/help.html',
      'tok-1',
      [[{ access_token: 'tok-1' }, 'http://localhost']],
    ],
    [
      'a relative page on the host',
      './static/demo/help.html',
      'tok-1',
      [[{ access_token: 'tok-1' }, 'http://localhost']],
    ],
    ['another site', 'https://evil.example/steal', 'tok-1', []],
    ['a logged-out user', 'http://localhost/static/demo/help.html', undefined, []],
  ])('hands the token once loaded to %s only as addressed', async (_label, url, token, calls) => {
    const { posted, load } = await open(url, token)
    // Checked before the load event, so a token posted while mounting would fail here.
    expect(posted).not.toHaveBeenCalled()
    await load()
    // Each recorded call holds the message and its target origin. The browser delivers a message
    // only to a window of that origin, so the second argument matters as much as the first.
    expect(posted.mock.calls).toEqual(calls)
  })
})
