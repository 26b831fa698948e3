import { http as mock } from 'msw'
import { server } from './demo'

/** The route text of a request to the server ("/default/store"). */
export const routeOf = (request: Request) => new URL(request.url).searchParams.get('r')?.replace(/^mobile/, '') ?? ''

/** Every API call made from now on, with its query parameters. */
export function recordCalls() {
  const calls: { route: string; params: Record<string, string> }[] = []
  server.events.on('request:start', ({ request }) => {
    calls.push({ route: routeOf(request), params: Object.fromEntries(new URL(request.url).searchParams) })
  })
  return {
    calls,
    of: (route: string) => calls.filter((call) => call.route === route).map((call) => call.params),
  }
}

/** Answers one route ourselves; a handler that returns nothing leaves the call to the demo mall. */
export function answerRoute(route: string, reply: (request: Request) => Promise<Response | undefined> | Response | undefined) {
  server.use(mock.all(/\/index\.php/, ({ request }) => (routeOf(request) === route ? reply(request) : undefined)))
}

/** Bodies of the form POSTs sent to a route from now on, as the server reads them. */
export function postedTo(route: string) {
  const bodies: Record<string, string>[] = []
  answerRoute(route, async (request) => {
    bodies.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
    return undefined
  })
  return bodies
}
