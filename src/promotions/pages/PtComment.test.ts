/*
 * Checks the comment page of a group-buy goods against the mock server's demo data, first as it
 * stands and then with one more comment filed.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { afterSale } from '~mock/data/afterSale'
import { ApiTable } from '@/shell/api'
import { mountPage } from '@/test/mountPage'
import PtComment from './PtComment.vue'

const open = (id = '401') => mountPage(PtComment, { name: 'PtComment', query: { id } })
const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('[data-test="pt-comment"]')

describe('the comments of a group-buy goods', () => {
  it("asks for the goods' comments page by page and shows each with the buyer's choice", async () => {
    const { wrapper } = await open()
    expect(callsTo(ApiTable.group.comment_list)[0]!.query).toMatchObject({ goods_id: '401', page: '1' })
    expect(wrapper.find('[data-test="pt-comments-total"]').text()).toBe('共12条评价')
    const first = rows(wrapper)[0]!
    expect(first.text()).toContain('两人拼团很快就成了，衣服质量不错')
    expect(first.text()).toContain('颜色:白色')
    expect(first.text()).toContain('尺码:M')
    expect(first.findAll('img')).toHaveLength(3)
  })

  it('shows a comment filed on a group-buy order of the goods first', async () => {
    // Added before mounting so that the first request already finds it; the total goes from 12 to
    // 13. The record carries order 703 and goods_id 1 rather than the page's id 401, yet it has to
    // be listed for that goods, ahead of the older comments.
    afterSale.comments.push({
      order_id: 703,
      kind: 'pt',
      goods_id: 1,
      score: 3,
      content: '拼得值',
      pic_list: [],
    })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="pt-comments-total"]').text()).toBe('共13条评价')
    expect(rows(wrapper)[0]!.text()).toContain('拼得值')
  })
})
