import { http as mock } from 'msw'
import { server } from './demo'

/** The route text of a request to the server ("/default/store"). */
export const routeOf = (request: Request) => new URL(request.url).searchParams.get('r')?.replace(/^mobile/, '') ?? ''

/** One call as it left: its route, its query and, for a form POST, its fields. */
export interface RecordedCall {
  route: string
  params: Record<string, string>
  /** A form POST's fields (the call is listed once they are read, still before any reply); null otherwise. */
  body: Record<string, string> | null
  request: Request
}

/** Every API call made from now on, with its query parameters and form fields. */
export function recordCalls() {
  const calls: RecordedCall[] = []
  server.events.on('request:start', async ({ request }) => {
    const call: RecordedCall = { route: routeOf(request), params: Object.fromEntries(new URL(request.url).searchParams), body: null, request }
    const type = request.headers.get('content-type') ?? ''
    if (request.method === 'POST' && !type.includes('multipart')) call.body = Object.fromEntries(new URLSearchParams(await request.clone().text()))
    calls.push(call)
  })
  return {
    calls,
    of: (route: string) => calls.filter((call) => call.route === route).map((call) => call.params),
    /** The form fields of each POST to a route. */
    bodiesOf: (route: string) => calls.filter((call) => call.route === route).map((call) => call.body ?? {}),
    routes: () => calls.map((call) => call.route),
    clear: () => { calls.length = 0 },
  }
}

/** Answers one route ourselves; a handler that returns nothing leaves the call to the demo mall. */
export function answerRoute(route: string, reply: (request: Request) => Promise<Response | undefined> | Response | undefined) {
  server.use(mock.all(/\/index\.php/, ({ request }) => (routeOf(request) === route ? reply(request) : undefined)))
}
