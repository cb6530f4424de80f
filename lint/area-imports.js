// Keeps the areas apart: an area imports only itself, the shell and the shared folders; the shell and the shared
// folders import no area. Another area's page is reached by route name, never by import.
import path from 'node:path'

// Every other folder directly under src/ is an area, the ones to come too (the router takes any src/*/routes.ts).
const SHARED = ['shell', 'components', 'composables']
// The tests' own set-up mounts pages of every area.
const TEST_SUPPORT = 'test'

const isArea = (folder) => !SHARED.includes(folder) && folder !== TEST_SUPPORT

/** The top folder under src/ that a file lies in, or null outside src/. */
function topFolder(file, srcDir) {
  const rel = path.relative(srcDir, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const [first] = rel.split(path.sep)
  return first === rel ? null : first
}

/** The file an import names, for the app's alias "@/" and relative paths; null for packages. */
function resolveImport(source, file, srcDir) {
  if (source.startsWith('@/')) return path.join(srcDir, source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source)
  return null
}

/** Why the import crosses a boundary, or null when it may stand. */
export function crossing(fromFolder, toFolder) {
  if (!fromFolder || !toFolder || fromFolder === toFolder) return null
  const fromArea = isArea(fromFolder)
  const toArea = isArea(toFolder)
  if (fromArea && toArea)
    return `the area "${fromFolder}" may not import the area "${toFolder}": reach its pages by route name, or move what both need to a shared folder`
  if (SHARED.includes(fromFolder) && toArea)
    return `"${fromFolder}" is shared and may not import the area "${toFolder}"`
  return null
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'areas import only themselves, the shell and the shared folders' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: { crossing: '{{why}}' },
  },
  create(context) {
    const srcDir = path.resolve(context.options[0]?.srcDir ?? path.join(context.cwd, 'src'))
    const file = context.filename
    const from = topFolder(file, srcDir)
    if (!from) return {}
    function check(node) {
      const source = node.source?.value
      if (typeof source !== 'string') return
      const target = resolveImport(source, file, srcDir)
      if (!target) return
      const why = crossing(from, topFolder(target, srcDir))
      if (why) context.report({ node: node.source, messageId: 'crossing', data: { why } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}
