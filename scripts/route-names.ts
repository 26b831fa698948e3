import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/**
 * `routes.ts?route-names`: the route names a domain's routes file declares (`screen('Name'` or
 * `name: 'Name'`), without its code, so the router can fetch only the one file a step needs.
 */
export function routeNames(): Plugin {
  return {
    name: 'route-names',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?')
      if (query !== 'route-names') return
      const names = [...readFileSync(file, 'utf8').matchAll(/(?:screen\(\s*|name:\s*)'(\w+)'/g)].map((match) => match[1])
      return `export default ${JSON.stringify([...new Set(names)])}`
    },
  }
}
