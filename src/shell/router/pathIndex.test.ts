/*
 * Checks tableOf against the route tables themselves: each top-level path and alias must lead back
 * to its own file, and sample addresses must match regardless of case or trailing slash.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { MCH_PAY_PATH } from '@/shell/links'
import { tableOf } from './pathIndex'

type Table = { default: RouteRecordRaw[] }
const tables = import.meta.glob<Table>('../../*/routes.ts', { eager: true })

/**
 * An alias may be absent, one string or a list; wrapping and flattening makes each a list.
 */
const addresses = (route: RouteRecordRaw) => [route.path, ...[route.alias ?? []].flat()]

describe('the index of later route addresses', () => {
  it.each(Object.keys(tables))('places every address of %s in that table', (file) => {
    for (const route of tables[file].default)
      for (const address of addresses(route)) expect(tableOf(address), address).toBe(file)
  })

  it.each([
    ['/Pages/Goods/Goods', '../../catalog/routes.ts'],
    ['/pages/goods/goods/', '../../catalog/routes.ts'],
    [MCH_PAY_PATH, '../../order/routes.ts'],
    ['/pages/index/index', undefined],
    ['/nowhere', undefined],
  ])('matches %s as the router does', (address, file) => {
    expect(tableOf(address)).toBe(file)
  })
})
