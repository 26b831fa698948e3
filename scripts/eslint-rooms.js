// The rooms of src/ and what each may import: the frame imports no domain, a domain imports the
// frame and the few domains whose shared pieces it builds on, and nothing imports in a ring (the
// test of this file walks the table). The frame is rooms too: its loose files ('app') and each of
// its folders. Two exceptions bring no code: the frame may import a domain's routes.ts for its types
// alone (`import type`), which it reads the route names from, and one frame room may import another's
// types alone.
import fs from 'node:fs'
import path from 'node:path'

/** What a domain may import of the frame: every one of its rooms. */
const FRAME = ['app', 'static']
const SCREEN_PARTS = ['app', 'app/components', 'app/composables', 'app/feedback', 'app/http', 'app/platform', 'app/router', 'app/store', 'static']

/** Room -> the other rooms it may import. `root` (main.ts, App.vue) puts the app together. */
export const ROOM_IMPORTS = {
  app: ['app/platform', 'static'],
  'app/platform': [],
  'app/styles': [],
  'app/feedback': ['app'],
  'app/store': ['app'],
  'app/http': ['app', 'app/feedback', 'app/store'],
  'app/router': ['app', 'app/feedback', 'app/http', 'app/platform', 'app/store'],
  'app/composables': ['app', 'app/feedback', 'app/http', 'app/platform', 'app/store'],
  'app/checkout': ['app', 'app/feedback', 'app/http', 'app/platform', 'app/router', 'app/store'],
  'app/chat': ['app', 'app/feedback', 'app/http', 'app/router', 'app/store'],
  'app/components': [...SCREEN_PARTS.filter((room) => room !== 'app/components'), 'app/checkout'],
  'app/account': SCREEN_PARTS,
  'app/pages': SCREEN_PARTS,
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

function isFrame(room) {
  return room === 'app' || room.startsWith('app/')
}

/** The room of a file under src/, `root` for the files at its top, null outside src/. */
export function roomOf(file, srcDir) {
  const rel = path.relative(srcDir, file).split(path.sep)
  if (rel[0] === '..' || path.isAbsolute(rel[0])) return null
  if (rel.length === 1) return 'root'
  if (rel[0] === 'marketing') return `marketing/${rel[1]}`
  if (rel[0] === 'app' && rel[1] === 'trusted-hosts.ts') return 'app/trusted-hosts'
  if (rel[0] === 'app' && rel.length > 2) return `app/${rel[1]}`
  return rel[0]
}

function allowed(from, to, typeOnly) {
  if (from === 'root' || to === null || from === to) return true
  if (from === 'app/trusted-hosts') return to === 'app/trusted-hosts'
  if (isFrame(from) && to === 'app/trusted-hosts') return true
  if (isFrame(from) && typeOnly && isFrame(to)) return true
  const rooms = ROOM_IMPORTS[from]
  if (!rooms) return false
  if (rooms.includes(to)) return true
  // A domain takes the frame whole.
  return !isFrame(from) && rooms.includes('app') && isFrame(to)
}

function isFolder(target) {
  try {
    return fs.statSync(target).isDirectory()
  } catch {
    return false
  }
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
      if (isFrame(from) && typeOnly && ROUTES_FILE.test(source)) return
      let target
      if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2))
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source)
      else return
      // A folder stands for its index; an extension-less path for its file.
      const imported = SOURCE.test(target) || /\.(svg|css|png|jpe?g)$/.test(target) ? target : isFolder(target) ? path.join(target, 'index.ts') : `${target}.ts`
      const to = roomOf(imported, srcDir)
      if (!allowed(from, to, typeOnly)) context.report({ node, messageId: 'outside', data: { from, to: to ?? 'outside src', source } })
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
