/*
 * Checks how a draft turns into the body that is posted, when a draft counts as empty, and how
 * places and topics are worded. Drafts are built from `newDraft` with a few fields overridden, so
 * a case lists just what it changes. The uploaded addresses are passed separately, because the
 * body takes them from there and not from the draft's own file lists.
 */
import { describe, expect, it } from 'vitest'
import { articleBody, emptyPost, newDraft, placeText, topicLine, type Draft } from './postEditor'

const draft = (fields: Partial<Draft> = {}): Draft => ({ ...newDraft(), ...fields })
const none = { pictures: [], videos: [] }

describe('the post sent to weitao.add_article', () => {
  // Coordinates of 0 mean no place and are sent as ''. The goods id '5' goes out as the number 5.
  // Without videos the field is '', whereas an empty picture list is still the JSON text '[]'.
  it.each([
    {
      case: 'a text only, nowhere',
      draft: draft({ content: '你好' }),
      urls: none,
      body: {
        content: '你好',
        address_show: 1,
        pic_list_url: '[]',
        video_list_url: '',
        goods_id: 0,
        address_latitude: '',
        address_longitude: '',
      },
    },
    {
      case: 'pictures, a topic and a goods, the place hidden',
      draft: draft({
        address_show: 0,
        latitude: 34.6,
        longitude: 112.4,
        address: '洛浦公园',
        topic: { id: 2, topic_name: '周末去哪儿' },
        goods: { id: '5', name: '草莓' },
      }),
      urls: { pictures: ['/u/1.png', '/u/2.png'], videos: [] },
      body: {
        content: '',
        address_show: 0,
        pic_list_url: '["/u/1.png","/u/2.png"]',
        video_list_url: '',
        topic_id: 2,
        goods_id: 5,
        address_latitude: 34.6,
        address_longitude: 112.4,
      },
    },
    {
      case: 'a video',
      draft: draft(),
      urls: { pictures: [], videos: ['/u/v.mp4'] },
      body: { pic_list_url: '[]', video_list_url: '["/u/v.mp4"]' },
    },
  ])('$case', ({ draft, urls, body }) => {
    const sent = articleBody(draft, urls)
    // `toMatchObject` ignores extra fields, so a stray `topic_id` would pass unnoticed without the
    // separate check below.
    expect(sent).toMatchObject(body)
    if (!('topic_id' in body)) expect(sent).not.toHaveProperty('topic_id')
    // The place's own text is not sent.
    expect(Object.values(sent)).not.toContain('洛浦公园')
  })

  // Two spaces count as content, so the second case gives null; one picture is enough without
  // text.
  it.each([
    ['', 0, '请填写内容或上传图片或视频'],
    ['  ', 0, null],
    ['', 1, null],
  ])('a post of %j with %i pictures: %s', (content, pictures, message) => {
    const pic_list = Array.from({ length: pictures }, () => ({
      file: new File(['x'], 'a.png'),
      url: 'blob:a',
      show_delete: 0 as const,
    }))
    expect(emptyPost(draft({ content, pic_list }))).toBe(message)
  })

  it('names the place without separators, and a topic of every city without a city', () => {
    expect(placeText({ province: '河南省', city: '洛阳市', district: '洛龙区', street: '开元大道' })).toBe(
      '河南省洛阳市洛龙区开元大道',
    )
    // With `is_currency` 1 the city is dropped although `city_name` is set; with 0 the same topic
    // shows it.
    const topic = { id: 1, topic_name: '晒单', num: 12, city_name: '洛阳市', is_currency: 1 }
    expect(topicLine(topic)).toBe('# 12人讨论')
    expect(topicLine({ ...topic, is_currency: 0 })).toBe('#洛阳市 12人讨论')
  })
})
