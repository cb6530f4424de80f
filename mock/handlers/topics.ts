/*
 * Serves articles, their types and paged lists, and a small mix of goods and topics. One detail
 * route covers two sources: `table` set to `mch` reads the `SETTLE_IN` articles, anything else the
 * topics. Only the topic path changes state, by raising the read count.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok } from '../registry'
import { TOPIC_TYPES, topics, type DemoTopic } from '../data/topics'
import { catalog } from '../data/goods'
import { SETTLE_IN } from '../data/mchOrders'

const PAGE = 10

/**
 * Lists leave out the body text, which only the detail answer carries.
 */
const row = ({ content: _c, ...topic }: DemoTopic) => topic

defineRoutes({
  [ApiTable.default.topic]: (req) => {
    if (req.field('table') === 'mch') {
      const article = SETTLE_IN.list.find((a) => a.id === req.num('id'))
      if (!article) return fail('文章不存在')
      return ok({
        title: article.title,
        addtime: '2026-12-01',
        read_count: 86,
        content: `<h3>${article.title}</h3><p>详情请咨询平台招商客服，我们将在一个工作日内回复。</p>`,
        share_desc: article.title,
      })
    }
    const topic = topics.list.find((t) => t.id === req.num('id'))
    if (!topic) return fail('专题不存在')
    // Every reading counts.
    topic.read_count++
    // The spread comes after the increment, so the answer already includes this reading.
    return ok({ ...topic, share_desc: topic.title })
  },
  [ApiTable.default.topic_type_list]: () => ok(TOPIC_TYPES),
  [ApiTable.default.topic_list]: (req) => {
    const all = topics.list.filter((t) => t.type === req.num('type'))
    const page = Math.max(1, req.num('page'))
    // `row_count` covers all topics of the type, while the list holds at most ten of them.
    return ok({ list: all.slice((page - 1) * PAGE, page * PAGE).map(row), row_count: all.length })
  },
  [ApiTable.default.goods_topic_list]: () =>
    ok({
      goods_list: catalog.goods
        .filter((g) => [1, 2, 3, 4].includes(g.id))
        .map((g) => ({ id: g.id, name: g.name, pic_url: g.pic, price: g.price })),
      topic_list: topics.list.slice(0, 2).map(row),
    }),
})
