/*
 * Holds the paths that `ApiTable` makes on request to those written out in `WRITTEN_PATHS`.
 * `leaves` flattens the written tree into key chains with their paths, and `read` follows the same
 * chains through `ApiTable`. The comparison has to start from the written side, because the made
 * table has no keys to list.
 */
import { describe, expect, it } from 'vitest'
import { ApiTable, GROUPS, OWN_PATHS, SUB_GROUPS, WRITTEN_PATHS } from './ApiTable'

type Tree = { [key: string]: string | Tree }

/** Every written path with where it stands: ["order", "pay_data"] -> "/order/pay-data". */
function leaves(tree: Tree, at: string[] = []): Array<[string[], string]> {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[[...at, key], value] as [string[], string]] : leaves(value, [...at, key]),
  )
}
const read = (keys: string[]) =>
  keys.reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], ApiTable)

describe('the endpoint table', () => {
  it('makes every written path from its key', () => {
    const written = leaves(WRITTEN_PATHS as unknown as Tree)
    // An empty walk would leave `wrong` empty as well and pass, so the number of paths is checked
    // first.
    expect(written.length).toBeGreaterThan(200)
    const wrong = written
      .filter(([keys, path]) => read(keys) !== path)
      .map(([keys, path]) => `${keys.join('.')}: ${path}`)
    // A path off the rule goes into OWN_PATHS, a new group into GROUPS, a new sub-group into SUB_GROUPS.
    expect(wrong).toEqual([])
  })

  it('knows exactly the written groups and sub-groups, and no own path that the rule would make anyway', () => {
    expect([...GROUPS].sort()).toEqual(Object.keys(WRITTEN_PATHS).sort())
    // Groups without sub-groups are filtered out, as `SUB_GROUPS` has no entry for them. Both
    // sides are sorted because order carries no meaning.
    const subGroups = Object.fromEntries(
      Object.entries(WRITTEN_PATHS as unknown as Record<string, Tree>)
        .map(([group, keys]) => [
          `/${group}`,
          Object.keys(keys)
            .filter((k) => typeof keys[k] !== 'string')
            .sort(),
        ])
        .filter(([, subs]) => subs.length),
    )
    expect(Object.fromEntries(Object.entries(SUB_GROUPS).map(([g, subs]) => [g, [...subs].sort()]))).toEqual(
      subGroups,
    )
    // `GetInvoiceQrcode` passes: the rule would make "/user/GetInvoiceQrcode", which differs from
    // its own path.
    for (const [prefix, own] of Object.entries(OWN_PATHS))
      for (const [key, path] of Object.entries(own))
        expect(path).not.toBe(`${prefix}/${key.replace(/_/g, '-')}`)
  })

  it.each([
    [['order', 'pay_data'], '/order/pay-data'],
    [['mch', 'order', 'send'], '/mch/order/send'],
    [['user', 'GetInvoiceQrcode'], '/user/get-invoice-qrcode'],
  ])('%j is %s', (keys, path) => expect(read(keys)).toBe(path))

  it('answers nothing for a group it does not have', () => {
    expect((ApiTable as unknown as Record<string, unknown>).nowhere).toBeUndefined()
  })
})
