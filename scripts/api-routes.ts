import type { Plugin } from 'vite'

/** A table of route texts by group and key, groups nesting (`API.group.order.list`). */
export interface RouteTable {
  readonly [key: string]: string | RouteTable
}

// A read of the table's binding itself, not a property of something else (`$setup.API`, `x.API`);
// a screen's template reads it as `_unref(API)`.
const READ = /(?<![\w$.])(?:API|_unref\(API\))((?:\.[A-Za-z_$][\w$]*)+)/g

const IMPORTS_TABLE = /\bimport\s*\{[^}]*\bAPI\b[^}]*\}\s*from\s*['"][^'"]*(?:[@./]app\/http|\.\.\/http|\/api-table)['"]/

/**
 * The code with every read of one route text of `table` (`API.default.store`) written as that text.
 * A read that names a group (`API.group`) or a key the table lacks is left as it is.
 */
export function inlineRouteReads(code: string, table: RouteTable): string {
  return code.replace(READ, (read, chain: string) => {
    const keys = chain.slice(1).split('.')
    let at: RouteTable = table
    for (const [i, key] of keys.entries()) {
      if (!Object.hasOwn(at, key)) return read
      const next: string | RouteTable = at[key]
      // A route text, with more after it (`API.default.store.length`): the rest reads the text.
      if (typeof next === 'string') return JSON.stringify(next) + keys.slice(i + 1).map((rest) => `.${rest}`).join('')
      at = next
    }
    return read
  })
}

/**
 * Screens name their calls by the table (`API.cart.list`); the build writes each such read as its
 * route text, so no file carries the whole table for the few names it uses, the entry least of all.
 */
export function apiRouteTexts(table: RouteTable, srcDir: string): Plugin {
  return {
    name: 'api-route-texts',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      // Only a module that imports the table: any other `API` is a name of its own.
      if (!id.startsWith(srcDir) || !/\.(ts|vue)(\?|$)/.test(id) || !IMPORTS_TABLE.test(code)) return
      const out = inlineRouteReads(code, table)
      return out === code ? undefined : { code: out, map: null }
    },
  }
}
