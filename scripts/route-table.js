// The route table as the routes files declare it, read from their text: each record is written once,
// `screen('Name', '/path', …)` or `redirect('Name', '/path', …)`, in a domain's routes.ts; the
// screens this app does not carry are the `Name: '/path'` lines of app/router/not-offered.ts.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

const RECORD = /\b(?:screen|redirect)\(\s*'(\w+)',\s*'([^']*)'/g
const NOT_OFFERED = /^\s+(\w+): '(\/[^']*)',$/gm

/** The names and paths one routes file declares, in its order. */
export function declaredRoutes(text) {
  return [...text.matchAll(RECORD)].map(([, name, path]) => ({ name, path }))
}

const SCREEN_MODULE = /\bscreen\(\s*'(\w+)',\s*'[^']*',\s*\(\)\s*=>\s*import\('([^']+)'\)/g

/** Route name -> the routes file that declares it and the module of its screen, for the records of the routes files under `srcDir`. */
export function screenModules(srcDir) {
  return Object.fromEntries(
    routeFiles(srcDir).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(SCREEN_MODULE)].map(([, name, module]) => [name, { routes: file, module: resolve(dirname(file), module) }]),
    ),
  )
}

/** The page paths of the screens that show the tab bar (`tab: true` in their record), under `srcDir`. */
export function tabPaths(srcDir) {
  return routeFiles(srcDir).flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    const starts = [...text.matchAll(RECORD)]
    return starts.filter((record, i) => /\btab: true\b/.test(text.slice(record.index, starts[i + 1]?.index ?? text.length))).map(([, , path]) => path)
  })
}

/** Every routes.ts under `srcDir`, sorted. */
export function routeFiles(srcDir) {
  return readdirSync(srcDir, { recursive: true })
    .map(String)
    .filter((file) => /(^|[\\/])routes\.ts$/.test(file))
    .sort()
    .map((file) => join(srcDir, file))
}

export const notOfferedFile = (srcDir) => join(srcDir, 'app', 'router', 'not-offered.ts')

/** Route name -> page path of every record of the routes files under `srcDir`, by path. */
export function readRecordPaths(srcDir) {
  const routes = routeFiles(srcDir).flatMap((file) => declaredRoutes(readFileSync(file, 'utf8')))
  // Alike paths side by side pack smaller.
  routes.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
  return Object.fromEntries(routes.map(({ name, path }) => [name, path]))
}

/** Route name -> page path of every route of the app: the records and the screens not carried. */
export function readRoutePaths(srcDir) {
  const notOffered = [...readFileSync(notOfferedFile(srcDir), 'utf8').matchAll(NOT_OFFERED)].map(([, name, path]) => [name, path])
  return { ...readRecordPaths(srcDir), ...Object.fromEntries(notOffered) }
}
