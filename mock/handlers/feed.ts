/*
 * Serves the community feed from the arrays in feedData: posts, replies, likes, follows and chats.
 * Reading handlers filter and sort those arrays on request and shape the result with row or detail
 * for the current viewer, where id 0 stands for a guest. Writing handlers add or remove records,
 * and counts and notices are worked out from these at the next read. Asking for the first page of
 * a notice list marks its entries as read, which lowers the unread totals in the index and message
 * answers.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { feedData, timeBefore, type FeedPerson, type FeedPost, type FeedReview } from '../data/feed'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

// The community feed: the four tabs by city, likes, follows, post detail with replies, notices and chats.

const PAGE_SIZE = 10
const WHOLE_COUNTRY = 100001

/** The feed's refusals carry their text in `data.msg` as well. */
const refuse = (msg: string) => fail(msg, 1, { msg })
const NOT_LOGGED_IN = () => refuse('请先登录')

/**
 * A guest is 0 rather than a refusal, so the reading pages work without a login; the code below
 * tests the viewer before asking whom they follow.
 */
const viewerId = (req: MockRequest) => currentUser(req)?.id ?? 0

/**
 * An id without a record gets a placeholder named after it, so rows with such an author can still
 * be built.
 */
function person(id: number): FeedPerson {
  return (
    feedData.people.find((p) => p.id === id) ?? {
      id,
      nickname: `用户${id}`,
      head: '',
      desc: '',
      mch_id: 0,
    }
  )
}

const follows = (userId: number, focus: number) =>
  feedData.follows.some((f) => f.user_id === userId && f.focus_user === focus)

/**
 * Likes of the post itself have review_id 0, and only they include extraLikes: 12 extra and 2
 * records give 14, while a reply counts its records alone.
 */
const likeCount = (articleId: number, reviewId = 0) =>
  (reviewId === 0 ? (feedData.extraLikes[articleId] ?? 0) : 0) +
  feedData.likes.filter((l) => l.article_id === articleId && l.review_id === reviewId).length

const likedBy = (userId: number, articleId: number, reviewId = 0) =>
  feedData.likes.some((l) => l.user_id === userId && l.article_id === articleId && l.review_id === reviewId)

/**
 * A parent_id of 0 marks a reply to the post itself. filter has already made a new array, so
 * sorting does not reorder feedData.reviews.
 */
const topReplies = (articleId: number) =>
  feedData.reviews.filter((r) => r.article_id === articleId && r.parent_id === 0).sort((a, b) => a.at - b.at)

function inRegion(post: FeedPost, name: string, code: number): boolean {
  // No filter applies for WHOLE_COUNTRY, or without a code when the name is empty or 全国. Otherwise
  // a given code wins over the name.
  if (code === WHOLE_COUNTRY || (!code && (!name || name === '全国'))) return true
  return code ? post.city_code === code : post.city_name === name
}

function row(post: FeedPost, viewer: number) {
  const author = person(post.from_user)
  // at and city_code stay out of the answer; the page gets the elapsed time as time_before
  // instead.
  const { at, city_code: _code, ...fields } = post
  // The preview holds the two oldest direct replies, while review_count also includes answers to
  // replies.
  return {
    ...fields,
    from_user_head: author.head,
    from_user_name: author.nickname,
    mch_id: author.mch_id,
    is_focused: viewer && follows(viewer, author.id) ? 1 : 0,
    time_before: timeBefore(at),
    is_liked: likedBy(viewer, post.id) ? 1 : 0,
    like_count: likeCount(post.id),
    review_count: feedData.reviews.filter((r) => r.article_id === post.id).length,
    review: topReplies(post.id)
      .slice(0, 2)
      .map((r) => ({ nickname: person(r.user_id).nickname, review: r.review })),
  }
}

/** One tab's posts: 0 newest, 1 most liked, 2 recommended, 3 by the people the viewer follows. */
function tabPosts(tab: number, req: MockRequest): FeedPost[] {
  const viewer = viewerId(req)
  const name = req.field('city_name') ?? ''
  const code = req.num('city_code')
  const posts = feedData.posts.filter((p) => inRegion(p, name, code)).sort((a, b) => b.at - a.at)
  // Sorting is stable, so posts with equal likes keep the newest-first order from above.
  if (tab === 1) return [...posts].sort((a, b) => likeCount(b.id) - likeCount(a.id))
  if (tab === 2) return posts.filter((p) => p.is_hot === 1)
  // A guest follows nobody and gets an empty tab instead of a refusal.
  if (tab === 3) return viewer ? posts.filter((p) => follows(viewer, p.from_user)) : []
  return posts
}

/**
 * Pages count from 1, and 0 or less is read as 1: page 2 takes indexes 10 to 19, and a page past
 * the end is empty.
 */
const page = <T>(rows: T[], n: number) =>
  rows.slice((Math.max(1, n) - 1) * PAGE_SIZE, Math.max(1, n) * PAGE_SIZE)

/** Replies that reached the user: on their posts, or answering their replies, written by someone else. */
function reviewsTo(userId: number): FeedReview[] {
  return feedData.reviews
    .filter((r) => {
      if (r.user_id === userId) return false
      // A direct reply concerns the post's author; an answer concerns only the author of the reply
      // it answers.
      if (r.parent_id === 0) return feedData.posts.find((p) => p.id === r.article_id)?.from_user === userId
      return feedData.reviews.find((x) => x.id === r.parent_id)?.user_id === userId
    })
    .sort((a, b) => b.at - a.at)
}

function likesTo(userId: number) {
  return feedData.likes
    .filter((l) => {
      if (l.user_id === userId) return false
      // review_id tells whether the like is for a reply or, when 0, for the post.
      if (l.review_id) return feedData.reviews.find((r) => r.id === l.review_id)?.user_id === userId
      return feedData.posts.find((p) => p.id === l.article_id)?.from_user === userId
    })
    .sort((a, b) => b.at - a.at)
}

const fansOf = (userId: number) =>
  feedData.follows.filter((f) => f.focus_user === userId).sort((a, b) => b.at - a.at)

/**
 * The read state is kept in three ways: a list of seen ids for replies, a read flag on likes and
 * follows, and is_read on chats.
 */
function unread(userId: number) {
  const reviews = reviewsTo(userId).filter((r) => !feedData.seenReviews.includes(r.id)).length
  const likes = likesTo(userId).filter((l) => !l.read).length
  const fans = fansOf(userId).filter((f) => !f.read).length
  const chats = feedData.chats.filter((c) => c.to === userId && c.is_read === 0).length
  return { reviews, likes, fans, chats }
}

function detail(post: FeedPost, viewer: number) {
  const author = person(post.from_user)
  const review = topReplies(post.id).map((reply, i) => {
    // root_id gathers answers of any depth under their top reply, so the page shows two levels. A
    // top reply saved by review_article has its own id as root_id and must be excluded here.
    const sun = feedData.reviews
      .filter((r) => r.root_id === reply.id && r.id !== reply.id)
      .sort((a, b) => a.at - b.at)
      .map((r) => ({
        id: r.id,
        user_id: r.user_id,
        nickname: person(r.user_id).nickname,
        review: r.review,
        parent_id: r.parent_id,
        parent_nickname: person(feedData.reviews.find((x) => x.id === r.parent_id)?.user_id ?? 0).nickname,
      }))
    // f numbers the direct replies from 1, oldest first.
    return {
      id: reply.id,
      user_head: person(reply.user_id).head,
      nickname: person(reply.user_id).nickname,
      review: reply.review,
      f: i + 1,
      time_before: timeBefore(reply.at),
      is_liked: likedBy(viewer, post.id, reply.id) ? 1 : 0,
      like_count: likeCount(post.id, reply.id),
      discuss_count: sun.length,
      sun,
    }
  })
  return {
    ...row(post, viewer),
    head_url: author.head,
    nickname: author.nickname,
    is_user_liked: viewer && follows(viewer, author.id) ? 1 : 0,
    review,
  }
}

defineRoutes({
  [ApiTable.weitao.index]: (req) => {
    const viewer = viewerId(req)
    const me = viewer ? person(viewer) : null
    const counts = viewer ? unread(viewer) : { reviews: 0, likes: 0, fans: 0, chats: 0 }
    // The first page of the four tabs goes out together; page_index delivers further pages of a
    // single tab.
    return ok({
      listcont: [0, 1, 2, 3].map((tab) => page(tabPosts(tab, req), 1).map((p) => row(p, viewer))),
      user: me ? { id: me.id, nickname: me.nickname, head_url: me.head } : {},
      referrer: feedData.people
        .filter((p) => p.id !== viewer && p.mch_id === 0)
        .map((p) => ({
          id: p.id,
          nickname: p.nickname,
          head_url: p.head,
          user_desc: p.desc || '这个人很懒，什么都没写',
          is_user_liked: viewer && follows(viewer, p.id) ? 1 : 0,
        })),
      ask_answer: feedData.topics,
      message: counts.reviews + counts.likes + counts.fans + counts.chats,
    })
  },

  [ApiTable.weitao.page_index]: (req) => {
    const viewer = viewerId(req)
    return ok({
      list: page(tabPosts(req.num('search_type'), req), req.num('page')).map((p) => row(p, viewer)),
    })
  },

  [ApiTable.weitao.like_article]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const articleId = req.num('article_id')
    const reviewId = req.num('review_id')
    if (!feedData.posts.some((p) => p.id === articleId)) return refuse('帖子不存在')
    const at = feedData.likes.findIndex(
      (l) => l.user_id === user.id && l.article_id === articleId && l.review_id === reviewId,
    )
    // is_liked is the wanted state, not a toggle: repeating a request adds no second like and
    // removes nothing more.
    if (req.num('is_liked') === 1) {
      if (at < 0)
        feedData.likes.push({
          user_id: user.id,
          article_id: articleId,
          review_id: reviewId,
          at: Date.now(),
          read: false,
        })
      return ok({}, '点赞成功')
    }
    if (at >= 0) feedData.likes.splice(at, 1)
    return ok({}, '已取消点赞')
  },

  [ApiTable.weitao.focus_user]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const target = req.num('user_id')
    if (target === user.id) return refuse('不能关注自己')
    const at = feedData.follows.findIndex((f) => f.user_id === user.id && f.focus_user === target)
    // As with likes, the request names the wanted state, so a repeated follow is not recorded
    // twice.
    if (req.num('is_user_liked') === 1) {
      if (at < 0) feedData.follows.push({ user_id: user.id, focus_user: target, at: Date.now(), read: false })
    } else if (at >= 0) feedData.follows.splice(at, 1)
    return ok({ msg: '操作成功' }, '操作成功')
  },

  // A bare answer: the place's names, without the envelope.
  [ApiTable.default.get_location]: () => ({
    province: '河南省',
    city: '洛阳市',
    district: '洛龙区',
    street: '开元大道',
  }),

  [ApiTable.weitao.article_detail]: (req) => {
    const post = feedData.posts.find((p) => p.id === req.num('article_id'))
    if (!post) return refuse('帖子不存在')
    return ok({ detail: detail(post, viewerId(req)) })
  },

  [ApiTable.weitao.review_article]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const articleId = req.num('article_id')
    if (!feedData.posts.some((p) => p.id === articleId)) return refuse('帖子不存在')
    // Trimmed first, so a reply of blanks is refused as empty.
    const text = (req.field('review_text') ?? '').trim()
    if (!text) return refuse('请输入回复内容')
    const parentId = req.num('parent_id')
    // The parent must belong to the same post; otherwise the answer would inherit the root of a
    // thread under another post.
    const parent = parentId
      ? feedData.reviews.find((r) => r.id === parentId && r.article_id === articleId)
      : null
    if (parentId && !parent) return refuse('回复的评论不存在')
    const id = nextId()
    // The root is inherited from the parent. Reply 50 to the post has root 50; an answer 51 to it
    // and an answer 52 to 51 both keep root 50, so detail finds them under reply 50.
    feedData.reviews.push({
      id,
      article_id: articleId,
      user_id: user.id,
      parent_id: parent ? parent.id : 0,
      root_id: parent ? parent.root_id : id,
      review: text,
      at: Date.now(),
    })
    return ok({}, '回复成功')
  },

  [ApiTable.weitao.message]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const counts = unread(user.id)
    // These lists are newest first, so index 0 is the latest entry, or undefined when there is
    // none, which becomes null below.
    const like = likesTo(user.id)[0]
    const review = reviewsTo(user.id)[0]
    const fan = fansOf(user.id)[0]
    const partners = new Map<number, number>()
    // Chats are walked from the newest, on a copy, so the first hit for a partner is their latest
    // chat. The Map keeps insertion order, which puts the most recent conversation first in the
    // list.
    for (const c of [...feedData.chats].sort((a, b) => b.at - a.at)) {
      // A chat between two other people gives 0 and is skipped.
      const other = c.from === user.id ? c.to : c.to === user.id ? c.from : 0
      if (other && !partners.has(other)) partners.set(other, c.at)
    }
    return ok({
      like_count: {
        like: like ? { nickname: person(like.user_id).nickname, time_before: timeBefore(like.at) } : null,
        count: counts.likes,
      },
      review_count: {
        review: review ? { review: review.review, time_before: timeBefore(review.at) } : null,
        count: counts.reviews,
      },
      fans_count: {
        fans: fan ? { nickname: person(fan.user_id).nickname, time_before: timeBefore(fan.at) } : null,
        count: counts.fans,
      },
      list: [...partners.keys()].map((other) => {
        const talk = feedData.chats.filter(
          (c) => (c.from === other && c.to === user.id) || (c.from === user.id && c.to === other),
        )
        // reduce has no start value and would throw on an empty list; a partner is in the Map only
        // because at least one chat with the user exists.
        const last = talk.reduce((a, b) => (b.at > a.at ? b : a))
        return {
          chat_id: other,
          chat_head: person(other).head,
          chat_nickname: person(other).nickname,
          time_before: timeBefore(last.at),
          content: last.content,
          unread_count: talk.filter((c) => c.to === user.id && c.is_read === 0).length,
        }
      }),
    })
  },

  // The notice lists mark what they list as read when their first page is asked for.
  [ApiTable.weitao.review_list]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const all = reviewsTo(user.id)
    // Marks the whole list, not only the ten rows shown; the includes test keeps an id from being
    // added twice.
    if (req.num('page') <= 1)
      for (const r of all) if (!feedData.seenReviews.includes(r.id)) feedData.seenReviews.push(r.id)
    return ok({
      list: page(all, req.num('page')).map((r) => {
        // The quoted text is the reply that was answered, else the post's content, else an empty
        // string.
        const answered = r.parent_id ? feedData.reviews.find((x) => x.id === r.parent_id)?.review : undefined
        return {
          user_id: r.user_id,
          nickname: person(r.user_id).nickname,
          user_headimg: person(r.user_id).head,
          time_before: timeBefore(r.at),
          review: r.review,
          return_content: answered ?? feedData.posts.find((p) => p.id === r.article_id)?.content ?? '',
          article_id: r.article_id,
        }
      }),
    })
  },

  [ApiTable.weitao.like_list]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const all = likesTo(user.id)
    // The filtered list holds the same records as feedData.likes, so the flag set here is the one
    // unread looks at.
    if (req.num('page') <= 1) for (const l of all) l.read = true
    return ok({
      list: page(all, req.num('page')).map((l) => ({
        user_id: l.user_id,
        nickname: person(l.user_id).nickname,
        userhead: person(l.user_id).head,
        time_before: timeBefore(l.at),
        review_content: l.review_id ? (feedData.reviews.find((r) => r.id === l.review_id)?.review ?? '') : '',
        article_content: feedData.posts.find((p) => p.id === l.article_id)?.content ?? '',
        article_id: l.article_id,
      })),
    })
  },

  [ApiTable.weitao.focus_notice]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const all = fansOf(user.id)
    // The answer lists these follows regardless of the flag; only the fans count from unread
    // drops.
    if (req.num('page') <= 1) for (const f of all) f.read = true
    return ok({
      list: page(all, req.num('page')).map((f) => ({
        user_id: f.user_id,
        nickname: person(f.user_id).nickname,
        user_head: person(f.user_id).head,
        time_before: timeBefore(f.at),
      })),
    })
  },

  // A user's homepage: who they are, their counts, and their posts page by page.
  [ApiTable.weitao.user_index]: (req) => {
    const viewer = viewerId(req)
    const id = req.num('user_id')
    // Unlike person, this lookup refuses an unknown id instead of making a placeholder.
    const known = feedData.people.find((p) => p.id === id)
    if (!known) return refuse('用户不存在')
    // The full list is kept for the sums, and only the answer's list is paged. like_count adds up
    // the likes of the user's posts, not those of their replies.
    const posts = feedData.posts.filter((p) => p.from_user === id).sort((a, b) => b.at - a.at)
    return ok({
      user: {
        id,
        nickname: known.nickname,
        head_url: known.head,
        desc: known.desc,
        mch_id: known.mch_id,
        is_user_liked: viewer && follows(viewer, id) ? 1 : 0,
        focus_count: feedData.follows.filter((f) => f.user_id === id).length,
        fans_count: feedData.follows.filter((f) => f.focus_user === id).length,
        like_count: posts.reduce((sum, p) => sum + likeCount(p.id), 0),
        article_count: posts.length,
      },
      list: page(posts, req.num('page')).map((p) => row(p, viewer)),
    })
  },

  // The feed search: by topic name, or by words of the text.
  [ApiTable.weitao.search_list]: (req) => {
    const viewer = viewerId(req)
    const keyword = (req.field('keyword') ?? '').trim()
    // Checked first because includes('') is true for any text and would return the whole feed.
    if (!keyword) return ok({ list: [] })
    // Anything but 'content', a missing field included, searches the topic names.
    const byTopic = req.field('search_type') !== 'content'
    const found = feedData.posts
      .filter((p) => (byTopic ? p.topic_name.includes(keyword) : p.content.includes(keyword)))
      .sort((a, b) => b.at - a.at)
    return ok({ list: page(found, req.num('page')).map((p) => row(p, viewer)) })
  },
})
