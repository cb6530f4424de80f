import type { RouteRecordRaw } from 'vue-router'

// Every route record of the app at once, as the app holds them after its later tables have arrived.
type Table = { default: RouteRecordRaw[] }
const tables = {
  ...import.meta.glob<Table>('../*/startRoutes.ts', { eager: true }),
  ...import.meta.glob<Table>('../*/routes.ts', { eager: true }),
}

export function collectRoutes(): RouteRecordRaw[] {
  return Object.keys(tables)
    .sort()
    .flatMap((file) => tables[file].default)
}
