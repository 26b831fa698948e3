import { http } from 'msw'
import type { DemoMall } from './core'
import { answer } from './web'

/** The demo mall behind msw, for component tests. */
export function demoHandlers(mall: DemoMall) {
  return [http.all(/\/index\.php(\?|$)/, ({ request }) => answer(mall, request))]
}
