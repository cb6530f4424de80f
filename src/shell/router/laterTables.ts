import type { RouteRecordRaw } from 'vue-router'
import { inFileOrder } from './collect'

// Only ever imported lazily: the area tables travel together in this module's chunk.
const tables = import.meta.glob<{ default: RouteRecordRaw[] }>('../../*/routes.ts', { eager: true })

export const laterTables = (): RouteRecordRaw[] => inFileOrder(tables)
