// The rooms of src/ and what each may import: the frame imports no domain, a domain imports the
// frame and the few domains whose shared pieces it builds on, and nothing imports in a ring.
// One exception: the frame may import a domain's routes.ts for its types alone (`import type`),
// which brings no code: it reads the route names from the records' types.
import path from 'node:path'

const FRAME = ['app', 'static']

/** Room -> the other rooms it may import. `root` (main.ts, App.vue) puts the app together. */
export const ROOM_IMPORTS = {
  app: ['static'],
  // The redirect page ships alone: only the trusted hosts, which import nothing themselves.
  redirect: ['app/trusted-hosts'],
  static: [],
  designer: [...FRAME, 'goods'],
  goods: FRAME,
  order: FRAME,
  user: [...FRAME, 'goods'],
  shop: [...FRAME, 'designer', 'goods'],
  'marketing/groupbuy': [...FRAME, 'goods', 'order'],
  'marketing/flashsale': [...FRAME, 'goods', 'order'],
  'marketing/bargain': [...FRAME, 'goods'],
  'marketing/booking': [...FRAME, 'goods', 'order'],
  'marketing/integral': [...FRAME, 'goods', 'order'],
  'marketing/games': [...FRAME, 'goods'],
  distribution: [...FRAME, 'order'],
  merchant: [...FRAME, 'distribution'],
  live: [...FRAME, 'merchant'],
  staff: [...FRAME, 'order'],
  admin: FRAME,
  article: FRAME,
  community: FRAME,
}

/** The room of a file under src/, `root` for the files at its top, null outside src/. */
export function roomOf(file, srcDir) {
  const rel = path.relative(srcDir, file).split(path.sep)
  if (rel[0] === '..' || path.isAbsolute(rel[0])) return null
  if (rel.length === 1) return 'root'
  if (rel[0] === 'marketing') return `marketing/${rel[1]}`
  if (rel[0] === 'app' && rel[1] === 'trusted-hosts.ts') return 'app/trusted-hosts'
  return rel[0]
}

function allowed(from, to) {
  if (from === 'root' || to === null || from === to) return true
  if (from === 'app' && to === 'app/trusted-hosts') return true
  if (from === 'app/trusted-hosts') return to === 'app/trusted-hosts'
  const rooms = ROOM_IMPORTS[from]
  if (!rooms) return false
  return rooms.includes(to) || (to === 'app/trusted-hosts' && rooms.includes('app'))
}

const SOURCE = /\.(ts|vue|js|mjs)$/
const TEST = /\.test\.ts$|[\\/]src[\\/]test[\\/]/
const ROUTES_FILE = /(^|\/)routes(\.ts)?$/

export const roomsRule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: { outside: "{{from}} may not import {{to}} ('{{source}}'): see the rooms in scripts/eslint-rooms.js" },
  },
  create(context) {
    const file = context.filename
    const srcDir = context.options[0]?.srcDir ?? path.resolve('src')
    const from = roomOf(file, srcDir)
    if (!from || TEST.test(file) || !SOURCE.test(file)) return {}
    function check(node, source, typeOnly = false) {
      if (typeof source !== 'string') return
      if (from === 'app' && typeOnly && ROUTES_FILE.test(source)) return
      let target
      if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2))
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source)
      else return
      // A folder or extension-less path: the room is read from the path alone.
      const to = roomOf(SOURCE.test(target) || target.endsWith('.svg') ? target : `${target}.ts`, srcDir)
      if (!allowed(from, to)) context.report({ node, messageId: 'outside', data: { from, to: to ?? 'outside src', source } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    }
  },
}

export default { rules: { imports: roomsRule } }
