/*
 * Checks what a draft refers to against the in-memory feed and turns an accepted draft into a
 * post. Of the three handlers only `add_article` writes: it appends to `feedData.posts` and raises
 * the topic's count, both after the last refusal, so a refused draft leaves the feed as it was.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { feedData } from '../data/feed'
import { findGoods } from '../data/goods'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

// The feed's post editor: the topic and goods a draft names, the topic picker's list, and a new post.

/** The feed's refusals carry their text in `data.msg` as well. */
const refuse = (msg: string) => fail(msg, 1, { msg })

const topicOf = (id: number) => feedData.topics.find((t) => t.id === id)

/**
 * Anything but an array becomes an empty list, and blank or non-string entries are dropped, so the
 * length checks in `add_article` count only usable entries.
 */
const addresses = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === 'string' && a !== '') : []

defineRoutes({
  // An unknown topic or goods comes back as null instead of a refusal, so the editor still gets an
  // answer without it.
  [ApiTable.weitao.add_article_view]: (req) => {
    if (!currentUser(req)) return refuse('请先登录')
    const topic = topicOf(req.num('topic_id'))
    const goods = findGoods(req.num('goods_id'))
    return ok({
      topic: topic ? { ...topic } : null,
      goods: goods ? { id: goods.id, name: goods.name } : null,
    })
  },

  // The hot topics first; a search goes by the name among all of them.
  [ApiTable.weitao.get_topic_list]: (req) => {
    const name = (req.field('topic_name') ?? '').trim()
    const hot = req.num('is_hot') === 1
    // `is_hot` wins over the name, which is then ignored. A blank name without `is_hot` lists
    // every topic.
    const list = feedData.topics.filter((t) => (hot ? t.is_hot === 1 : !name || t.topic_name.includes(name)))
    return ok(list.map((t) => ({ ...t })))
  },

  [ApiTable.weitao.add_article]: (req) => {
    const user = currentUser(req)
    if (!user) return refuse('请先登录')
    const content = req.field('content') ?? ''
    const pictures = addresses(req.json('pic_list_url'))
    const videos = addresses(req.json('video_list_url'))
    if (!content && !pictures.length && !videos.length) return refuse('请填写内容或上传图片或视频')
    if (pictures.length > 9) return refuse('最多上传九张图片')
    const topicId = req.field('topic_id')
    // Leaving `topic_id` out means a post without a topic; sending one that does not exist is
    // refused below.
    const topic = topicId === undefined ? undefined : topicOf(Number(topicId))
    if (topicId !== undefined && !topic) return refuse('话题不存在')
    // Unlike a topic, an unknown goods is not refused: the post is saved with goods id 0 and empty
    // goods fields.
    const goods = findGoods(req.num('goods_id'))
    const place = feedData.places[user.id]
    const located = req.field('address_latitude') !== '' && req.field('address_latitude') !== undefined
    // Goods name, price and topic name are stored as values, so later changes to those records do
    // not reach the post. Only the first video is kept.
    feedData.posts.push({
      id: nextId(),
      from_user: user.id,
      content,
      image_content: pictures,
      is_vedio: videos.length ? 1 : 0,
      video_url: videos[0] ?? '',
      goods_id: goods?.id ?? 0,
      goods_image: goods?.pic ?? '',
      goods_name: goods?.name ?? '',
      goods_price: goods ? goods.price.toFixed(2) : '',
      topic_name: topic?.topic_name ?? '',
      is_hot: 0,
      city_name: place?.city_name ?? '洛阳市',
      city_code: place ? 0 : 410300,
      // The demo names every picked place by its district.
      address: located && req.num('address_show') === 1 ? '洛阳市洛龙区' : '',
      at: Date.now(),
    })
    if (topic) topic.num += 1
    return ok(null, '发布成功')
  },
})
