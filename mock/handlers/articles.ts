import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok } from '../registry'
import { articles, type DemoArticle } from '../data/articles'

// The mall's information articles: a category's list, page by page and newest first, and one article, whose
// reading is counted.

const PAGE = 10

const row = ({ id, title, addtime }: DemoArticle) => ({ id, title, addtime })

defineRoutes({
  [ApiTable.default.article_list]: (req) => {
    const all = articles.list
      .filter((a) => a.cat_id === req.num('cat_id'))
      .sort((a, b) => b.addtime.localeCompare(a.addtime) || a.id - b.id)
    const page = Math.max(1, req.num('page'))
    return ok({ list: all.slice((page - 1) * PAGE, page * PAGE).map(row), row_count: all.length })
  },
  [ApiTable.default.article_detail]: (req) => {
    const article = articles.list.find((a) => a.id === req.num('id'))
    if (!article) return fail('文章不存在')
    article.read_count++
    const { cat_id: _cat, ...shown } = article
    return ok(shown)
  },
})
