/*
 * Reads the source text of each area's route table to check that the pages it names exist, then
 * tries the page loader itself on a small made-up page map.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { areaPages } from './areaPages'

const src = join(__dirname, '../..')
const areaTables = readdirSync(src)
  .filter((dir) => dir !== 'shell' && existsSync(join(src, dir, 'routes.ts')))
  .map((dir) => ({ dir, text: readFileSync(join(src, dir, 'routes.ts'), 'utf8') }))

describe('area route tables', () => {
  it.each(areaTables)('$dir names its pages by file, and each named page exists', ({ dir, text }) => {
    // One way of naming a page in the area tables: the file name, checked here, over the area's one page glob.
    expect(text).not.toMatch(/import\(['"]\.\/pages\//)
    // The tables are searched as text, not imported, so a misspelt `page('...')` name fails here
    // before anyone opens that page.
    for (const [, file] of text.matchAll(/\bpage\('(\w+)'\)/g))
      expect(existsSync(join(src, dir, 'pages', `${file}.vue`)), `${dir}/pages/${file}.vue`).toBe(true)
  })

  it('a page loader loads the named page of the area, and refuses a name the area has not', async () => {
    const Page = { name: 'Shown' }
    const page = areaPages({ './pages/Shown.vue': async () => ({ default: Page }) })
    // The first call just names the page; the second loads it, so a missing name rejects there.
    await expect(page('Shown')()).resolves.toBe(Page)
    await expect(page('Missing')()).rejects.toThrow('Missing')
  })
})
