/*
 * Mounts the bar in a page with a small router and checks which cell is marked as current and
 * which named route a click on another cell opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchSiteBar, { type MchSiteCell } from './MchSiteBar.vue'
import { h } from 'vue'

const bar = (current: MchSiteCell) => ({ render: () => h(MchSiteBar, { current }) })

describe('MchSiteBar', () => {
  it.each<[MchSiteCell, string, string, string]>([
    ['user', '我的', '首页', 'Home'],
    ['zixun', '资讯', '首页', 'Home'],
    ['home', '首页', '资讯', 'Mchzixun'],
    ['home', '首页', '我的', 'Mchuser'],
  ])('drawn on %s marks %s; %s opens %s', async (current, marked, cell, target) => {
    const { wrapper, router } = await mountPage(bar(current), { routes: ['Home', 'Mch', 'Mchzixun', 'Mchuser'] })
    expect(wrapper.find('.mch-site-bar__cell--current').text()).toBe(marked)
    // Cells are found by their visible label; the flush lets the navigation finish before the
    // current route is read.
    await wrapper.findAll('.mch-site-bar__cell').find((c) => c.text() === cell)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(target)
  })
})
