/*
 * Lists the signed-in user's reports page by page and appends new ones to the shared
 * `reports.list`. Both handlers refuse a request without a user, and the list shows only rows
 * carrying that user's id. A new report is validated field by field before the push, so a refused
 * one leaves nothing behind.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { reports } from '../data/reports'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

// The report page: the user's reports, newest first, and a new one.

const PAGE_SIZE = 10

/**
 * Keeps just the non-empty strings of an array; a value that is no array, such as an absent field,
 * becomes an empty list.
 */
const addresses = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === 'string' && a !== '') : []

defineRoutes({
  // The rows stand beside the envelope, not inside `data`.
  [ApiTable.user.jvbaolist]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const page = Math.max(1, req.num('page') || 1)
    // `filter` returns a new array, so sorting it leaves the stored list in its own order.
    const mine = reports.list.filter((r) => r.user_id === user.id).sort((a, b) => b.at - a.at)
    // Page 2 takes rows 10 to 19. Empty picture or video lists are dropped from the row, so the
    // page must expect those keys to be missing.
    const list = mine
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(({ content, mobile, hf_content, pic_list, video_list }) => ({
        content,
        mobile,
        hf_content,
        ...(pic_list.length ? { pic_list } : {}),
        ...(video_list.length ? { video_list } : {}),
      }))
    return { ...ok(null), list }
  },

  [ApiTable.user.jvbao]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const content = (req.field('content') ?? '').trim()
    const mobile = (req.field('mobile') ?? '').trim()
    const usertype = req.num('usertype')
    if (!content) return fail('请填写内容')
    if (usertype !== 1 && usertype !== 2) return fail('请选择投诉对象')
    if (!mobile) return fail('请填写联系方式')
    reports.list.push({
      id: nextId(),
      user_id: user.id,
      usertype,
      content,
      mobile,
      hf_content: '',
      pic_list: addresses(req.json('pic_list')),
      video_list: addresses(req.json('video_list')),
      at: Date.now(),
    })
    return ok(null, '提交成功，我们会尽快处理')
  },
})
