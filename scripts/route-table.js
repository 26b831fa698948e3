// The route table as the routes files declare it, read from their text: each record is written once,
// `screen('Name', '/path', …)` or `redirect('Name', '/path', …)`, in a domain's routes.ts; the
// screens this app does not carry are the `Name: '/path'` lines of app/router/not-offered.ts.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const RECORD = /\b(?:screen|redirect)\(\s*'(\w+)',\s*'([^']*)'/g
const NOT_OFFERED = /^\s+(\w+): '(\/[^']*)',$/gm

/** The names and paths one routes file declares, in its order. */
export function declaredRoutes(text) {
  return [...text.matchAll(RECORD)].map(([, name, path]) => ({ name, path }))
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
