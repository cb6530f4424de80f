/*
 * Tests the salesman's home, shop list and visit tasks, mostly through the queries they send. The
 * two lists load page after page, so several tests let real time pass for the next request to go
 * out, then read the recorded calls in order. One test holds an answer back to make requests
 * overlap. Messages are recorded in `said` and never drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { clearSaid, said } from '@/test/messageLog'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchList from './MchList.vue'
import Rw from './Rw.vue'
import SalesmanHome from './SalesmanHome.vue'

// The factory runs before this module's imports are ready, so it fetches the recorder itself.
vi.mock('@/shell/messageBox', async (importOriginal) =>
  (await import('@/test/messageLog')).recordingMessageBox(await importOriginal<object>()),
)

beforeEach(() => {
  clearSaid()
  useAppStore().login({ id: 5, access_token: 'demo-token-5' })
})

/**
 * Vant's search field reports a search on a keypress with key code 13, so setting the value alone
 * sends nothing.
 */
async function search(wrapper: VueWrapper, text: string) {
  const field = wrapper.find('.van-search input')
  await field.setValue(text)
  await field.trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

describe('the salesman home', () => {
  it('shows the figures and leads to the shops, the tasks and the PC address', async () => {
    const { wrapper, router } = await mountPage(SalesmanHome, {
      name: 'SalesmanHome',
      routes: ['MchList', 'Rw'],
    })
    expect(wrapper.find('.salesman-home__total').text()).toBe('5')
    // The labels and figures run together because `text()` joins neighbouring elements.
    expect(wrapper.find('.salesman-home__figures').text()).toBe('总商户8已拜访商户5待拜访商户3')
    await wrapper.find('.salesman-home__pc').trigger('click')
    expect(document.querySelector('.pc-address__url')?.textContent).toBe(
      'https://pc.lanxi-demo.example/web/index.php?r=ywy/passport/login',
    )
    // The tasks are the third button, at index 2.
    await wrapper.findAll('.salesman-home__links button')[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Rw')
  })
})

describe('the shop list', () => {
  it('pages until an empty page, always with status 1', async () => {
    const { wrapper } = await mountPage(MchList, { name: 'MchList' })
    expect(callsTo(ApiTable.ywy.mchlist)[0]!.query).toEqual({ status: '1', page: '1', keyword: '' })
    expect(wrapper.findAll('.salesman-shop')).toHaveLength(8)
    // The list waits 300 ms before it asks for a page to fill the screen; 400 ms lets that request
    // go out.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    // Page 1 brought eight rows, so page 2 is asked for; it comes back empty and ends the list.
    expect(callsTo(ApiTable.ywy.mchlist).map((c) => c.query.page)).toEqual(['1', '2'])
    expect(wrapper.find('.paged-scroll-list__end').text()).toBe('- 加载完毕 -')
  })

  it('an empty keyword says 请输入关键词 and changes nothing', async () => {
    const { wrapper } = await mountPage(MchList, { name: 'MchList' })
    // Two spaces are trimmed to nothing, so this counts as an empty keyword.
    await search(wrapper, '  ')
    expect(said).toEqual(['toast:请输入关键词'])
    // Still only the request made on opening: the list was neither restarted nor emptied.
    expect(callsTo(ApiTable.ywy.mchlist)).toHaveLength(1)
    expect(wrapper.findAll('.salesman-shop')).toHaveLength(8)
  })

  it('a search starts again from page 1 with its keyword; a late answer of the page before is dropped', async () => {
    const held = heldAnswer()
    // Only the opening request is held. The flag is cleared before the wait, so the search's
    // request, which arrives meanwhile, is answered at once.
    let first = true
    overrideRoutes({
      [ApiTable.ywy.mchlist]: async (req) => {
        const keyword = req.field('keyword')
        if (first) {
          first = false
          await held.hold()
        }
        const list = keyword
          ? [{ id: 3, name: '街角咖啡' }]
          : [
              { id: 1, name: '岚汐生鲜馆' },
              { id: 2, name: '老城烩面馆' },
            ]
        // Pages after the first are empty, so the list ends and does not load the same rows again.
        return ok({ list: req.num('page') > 1 ? [] : list })
      },
    })
    const { wrapper } = await mountPage(MchList, { name: 'MchList' })
    await search(wrapper, '咖啡')
    // The answer without a keyword now arrives after the search's own. Were it accepted, 岚汐生鲜馆 and
    // 老城烩面馆 would show up in the result.
    held.release()
    await flushPromises()
    expect(wrapper.findAll('.salesman-shop').map((s) => s.text())).toEqual(['街角咖啡'])
    expect(callsTo(ApiTable.ywy.mchlist)[1]!.query).toEqual({ status: '1', page: '1', keyword: '咖啡' })
  })

  it('later pages send the keyword searched for, not what the field holds now', async () => {
    overrideRoutes({
      // Pages 1 and 2 hold one row each and page 3 is empty, so a page is left to load after the
      // search.
      [ApiTable.ywy.mchlist]: (req) => ok({ list: req.num('page') > 2 ? [] : [{ id: req.num('page') }] }),
    })
    const { wrapper } = await mountPage(MchList, { name: 'MchList' })
    await search(wrapper, '咖啡')
    // The field is changed without pressing Enter, so 咖啡 remains the keyword in force.
    await wrapper.find('.van-search input').setValue('面')
    // Longer than one 300 ms delay and shorter than two, so exactly one more page follows the
    // search's first.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    // The first call is the opening load, made before the search, and is left out.
    expect(
      callsTo(ApiTable.ywy.mchlist)
        .slice(1)
        .map((c) => [c.query.page, c.query.keyword]),
    ).toEqual([
      ['1', '咖啡'],
      ['2', '咖啡'],
    ])
  })
})

describe('the visit tasks', () => {
  it('show by tab, leave out rows with a refund order, and open the shop form', async () => {
    const { wrapper, router } = await mountPage(Rw, { name: 'Rw', routes: ['Addmch'] })
    expect(callsTo(ApiTable.ywy.rw)[0]!.query).toEqual({ status: '1', page: '1', keyword: '' })
    expect(wrapper.findAll('.salesman-task')).toHaveLength(7)

    // The tab at index 2 is 待拜访, which sends status 3 and starts from page 1 again.
    await wrapper.findAll('.status-tabs__tab')[2]!.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.ywy.rw).at(-1)!.query).toMatchObject({ status: '3', page: '1' })
    expect(wrapper.find('.status-tabs__tab--active').text()).toBe('待拜访')
    expect(wrapper.findAll('.salesman-task').map((t) => t.find('b').text())).toEqual([
      '岚汐生鲜馆',
      '牡丹花艺',
      '小城烘焙',
    ])
    // The second row is 牡丹花艺; its shop's id, 4, goes to the form as `id`.
    await wrapper.findAll('.salesman-task')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ id: '4' })
  })
})
