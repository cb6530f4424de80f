import { describe, expect, it } from 'vitest'
import { collectRoutes } from '@/test/allRoutes'
import { MENU } from './myshop'
import mchRoutes from './routes'

// The grid shows an entry by a permission path; the page it opens must ask for the same one, or a merchant either
// sees an entry that refuses to open or opens by its address a page the grid withholds.
describe('the merchant home grid and the route table', () => {
  const records = new Map(collectRoutes().map((record) => [record.name, record]))
  const gated = MENU.filter((entry) => records.has(entry.name)).map(
    (entry) => [entry.text, entry.name, entry.keys.A ?? undefined] as const,
  )

  it.each(gated)('"%s" opens %s behind the permission the grid shows it by (%s)', (_text, name, key) => {
    const record = records.get(name)!
    expect(record.meta?.permission).toBe(key)
    expect(record.meta?.requireAuth).toBe(true)
  })
})

describe('back-office routes', () => {
  it('every page of the merchant and admin tables needs a login', () => {
    const backOffice = [
      ...mchRoutes,
      ...collectRoutes().filter((record) => record.path.startsWith('/app_admin/')),
    ]
    expect(backOffice.length).toBeGreaterThan(10)
    expect(
      backOffice.filter((record) => record.meta?.requireAuth !== true).map((record) => record.name),
    ).toEqual([])
  })
})
