import * as v from 'valibot'
import { anyId, listOr, optCount, textOr } from '@/shell/types/shapes'
import { ABOUT_ENTRIES } from './settings'

// The mall's information articles: a category's list (the about page's entries) and one article.

export const ArticleRowSchema = v.looseObject({ id: anyId, title: textOr(), addtime: textOr() })
export type ArticleRow = v.InferOutput<typeof ArticleRowSchema>

export const ArticlePageSchema = v.looseObject({
  list: listOr(ArticleRowSchema),
  row_count: v.optional(v.unknown()),
})
export type ArticlePage = v.InferOutput<typeof ArticlePageSchema>

export const ArticleSchema = v.looseObject({
  title: textOr(),
  addtime: textOr(),
  read_count: optCount,
  content: textOr(),
})
export type Article = v.InferOutput<typeof ArticleSchema>

export const ARTICLE_LIST_FAILED = '文章加载失败，请稍后重试'

/** The list's title: the about page's name of the category, else a plain one. */
export function articleListTitle(categoryId: string): string {
  return ABOUT_ENTRIES.find((e) => e.to.query?.id === categoryId)?.text ?? '文章列表'
}

/** The `id` of the query as one text; '' when absent or given twice. */
export function queryId(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}
