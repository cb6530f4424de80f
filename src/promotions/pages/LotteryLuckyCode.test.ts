/*
 * Opens the lucky code page for three entries of one user and checks the request, the total, how
 * each code was earned and which code won. Sources are compared in order, so a reordered list
 * fails too.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage } from '@/test/mountPage'
import LotteryLuckyCode from './LotteryLuckyCode.vue'

const open = (id: string) => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(LotteryLuckyCode, { name: 'LotteryLuckyCode', query: { id } })
}

describe("an entry's lucky codes", () => {
  it.each([
    ['951', '共3个幸运码', ['参与抽奖获得', '邀请好友 老周 获得', '邀请好友 陈晨 获得'], ''],
    ['901', '共2个幸运码', ['参与抽奖获得', '邀请好友 老周 获得'], '100008中奖'],
    ['952', '共1个幸运码', ['参与抽奖获得'], ''],
  ])('entry %s: %s, each with how it was earned', async (id, total, sources, winning) => {
    const { wrapper } = await open(id)
    expect(callsTo(ApiTable.lottery.lucky_code)[0]!.query).toMatchObject({ id, page: '1' })
    expect(wrapper.find('[data-test="lc-total"]').text()).toContain(total)
    const rows = wrapper.findAll('[data-test="lc-row"]')
    expect(rows.map((r) => r.find('.lc-source').text())).toEqual(sources)
    // Keeps the rows with a win mark. For entry 901 that leaves one, whose code text includes the
    // mark, hence '100008中奖'; an empty winning text means no row may carry it.
    const won = rows.filter((r) => r.find('[data-test="lc-win"]').exists())
    expect(won.map((r) => r.find('.lc-code').text())).toEqual(winning ? [winning] : [])
  })
})
