import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { declaredRoutes, readRecordPaths, routeFiles } from './route-table.js'

const PATHS = 'virtual:route-paths'
const RESOLVED_PATHS = `\0${PATHS}`

/**
 * Reads the route records from the routes files' text, without their code:
 * `routes.ts?route-names` is the names one file declares, so the router can fetch only the one file
 * a step needs; `virtual:route-paths` is every record's route name with its page path, for links and steps
 * by name before any routes file has come.
 */
export function routeNames(): Plugin {
  let srcDir = ''
  const isRouteFile = (file: string) => file.startsWith(srcDir) && /[\\/]routes\.ts$/.test(file)
  return {
    name: 'route-names',
    enforce: 'pre',
    configResolved(config) {
      srcDir = join(config.root, 'src')
    },
    resolveId(id) {
      return id === PATHS ? RESOLVED_PATHS : undefined
    },
    load(id) {
      if (id === RESOLVED_PATHS) {
        for (const file of routeFiles(srcDir)) this.addWatchFile(file)
        return `export default ${JSON.stringify(readRecordPaths(srcDir))}`
      }
      const [file, query] = id.split('?')
      if (query !== 'route-names') return
      const names = declaredRoutes(readFileSync(file, 'utf8')).map(({ name }) => name)
      return `export default ${JSON.stringify([...new Set(names)])}`
    },
    configureServer(server) {
      // A route written, moved or dropped changes the map at once, new routes files too.
      const changed = (file: string) => {
        if (!isRouteFile(file)) return
        const paths = server.moduleGraph.getModuleById(RESOLVED_PATHS)
        if (paths) server.moduleGraph.invalidateModule(paths)
      }
      server.watcher.on('add', changed).on('change', changed).on('unlink', changed)
    },
  }
}
