import { describe, expect, it } from 'vitest'
import { callsTo, fail, overrideRoutes, resetOverrides } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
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
    const won = rows.filter((r) => r.find('[data-test="lc-win"]').exists())
    expect(won.map((r) => r.find('.lc-code').text())).toEqual(winning ? [winning] : [])
  })

  it("shows the server's reason for another user's entry in place of the list, and retries", async () => {
    overrideRoutes({ [ApiTable.lottery.lucky_code]: () => fail('抽奖记录不存在') })
    const { wrapper } = await open('951')
    expect(wrapper.find('.load-failed').text()).toContain('抽奖记录不存在')
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="lc-row"]')).toHaveLength(3)
  })
})
