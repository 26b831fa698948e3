import type { DeclaredRoute } from './screen'

/** A name and page path of their own that lead to another route's screen, with the same query. */
export function redirect<N extends string, P extends string>(name: N, path: P, to: string): DeclaredRoute<N, P> {
  return { name, path, redirect: (from) => ({ name: to, query: from.query }) }
}
