import { ApiTable } from '@/shell/api/ApiTable'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'
import { currentUser } from '../data/users'
import { salesman, SALESMAN_USER_ID } from '../data/salesman'

// The salesman's pages: figures, shops and visit tasks, ten a page, searched by name.

const PAGE = 10

const isSalesman = (req: MockRequest) => currentUser(req)?.id === SALESMAN_USER_ID

function page<T>(req: MockRequest, rows: T[]): T[] {
  const n = Math.max(1, req.num('page'))
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

const nameOf = (mchId: number) => salesman.shops.find((s) => s.id === mchId)?.name ?? ''

defineRoutes({
  [ApiTable.ywy.ywy]: (req) => {
    if (!isSalesman(req)) return fail('您还不是业务员')
    const visited = salesman.tasks.filter((t) => t.status === 2).length
    return ok({
      data1: visited,
      data2: salesman.shops.length,
      data3: visited,
      data4: salesman.tasks.filter((t) => t.status === 3).length,
      pc_url: salesman.pc_url,
    })
  },
  [ApiTable.ywy.mchlist]: (req) => {
    if (!isSalesman(req)) return fail('您还不是业务员')
    const keyword = req.field('keyword') ?? ''
    return ok({
      list: page(
        req,
        salesman.shops.filter((s) => s.name.includes(keyword)),
      ),
    })
  },
  [ApiTable.ywy.rw]: (req) => {
    if (!isSalesman(req)) return fail('您还不是业务员')
    const status = req.num('status')
    const keyword = req.field('keyword') ?? ''
    const rows = salesman.tasks
      .filter((t) => status === 1 || t.status === status)
      .map((t) => ({ ...t, mch: { name: nameOf(t.mch_id) } }))
      .filter((t) => t.mch.name.includes(keyword))
    return ok({ list: page(req, rows) })
  },
})
