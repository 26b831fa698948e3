import { phpFormsOf, phpTyped } from './php-typed'
import { DemoBrokenReply, DemoRedirect, DemoTransportFailure, fail, type DemoMall, type DemoRequest } from './core'

/** What an upload the server could not read (cut off, or without its boundary) is answered. */
export const UNREADABLE_UPLOAD = '上传的内容不完整，请重新上传'

/** A refusal as the app reads every refusal: JSON, code 1, plain words. */
export const refusal = (msg: string, status = 200) =>
  new Response(JSON.stringify(fail(msg)), { status, headers: { 'content-type': 'application/json; charset=utf-8' } })

/**
 * Reads a fetch-style request to the server base address: null when it is no API call, a
 * refusal when its body cannot be read.
 */
export async function toDemoRequest(request: Request): Promise<DemoRequest | Response | null> {
  const url = new URL(request.url)
  const r = url.searchParams.get('r') ?? ''
  if (!r.startsWith('mobile/')) return null
  const params: Record<string, string> = {}
  for (const [key, value] of url.searchParams) if (key !== 'r') params[key] = value
  const body: Record<string, unknown> = {}
  const files: DemoRequest['files'] = []
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form = await request.formData().catch(() => null)
      if (!form) return refusal(UNREADABLE_UPLOAD)
      for (const [key, value] of form) {
        if (typeof value === 'string') body[key] = value
        else files.push({ field: key, name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) })
      }
    } else if (type.includes('application/json')) {
      const sent: unknown = await request.json().catch(() => null)
      // Only a record gives fields; a list or a number sent as the body gives none.
      if (sent && typeof sent === 'object' && !Array.isArray(sent)) Object.assign(body, sent)
    } else {
      for (const [key, value] of new URLSearchParams(await request.text())) body[key] = value
    }
  }
  return { route: r.slice('mobile'.length), method: request.method, params, body, files }
}

/** The mall's answer to a call read already: an envelope, or a 503 where a fault asks for a transport failure. */
export async function respond(mall: DemoMall, request: Request, demoRequest: DemoRequest): Promise<Response> {
  try {
    const reply = await mall.handle(demoRequest)
    // A browser with the PHP cookie reads every reply as the real server would type it.
    const forms = phpFormsOf(request.headers.get('cookie'))
    const sent = forms ? phpTyped(reply, forms) : reply
    return new Response(JSON.stringify(sent), { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } })
  } catch (error) {
    if (error instanceof DemoTransportFailure) return new Response('unavailable', { status: 503 })
    if (error instanceof DemoBrokenReply) return new Response('{"code":0,"msg":"success","data":{', { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } })
    if (error instanceof DemoRedirect) {
      // Only back into the same site: the demo never sends a browser elsewhere.
      const target = new URL(error.location, request.url)
      if (target.origin !== new URL(request.url).origin) return new Response('bad redirect', { status: 400 })
      return new Response(null, { status: 302, headers: { location: target.href } })
    }
    throw error
  }
}

/** The fake server's answer to a fetch-style request, on one mall. */
export async function answer(mall: DemoMall, request: Request): Promise<Response> {
  const demoRequest = await toDemoRequest(request)
  if (!demoRequest) return new Response('not found', { status: 404 })
  return demoRequest instanceof Response ? demoRequest : respond(mall, request, demoRequest)
}

/** Every text in a value read from a request, each through `change`. */
function mapTexts(value: unknown, change: (text: string) => string): unknown {
  if (typeof value === 'string') return change(value)
  if (Array.isArray(value)) return value.map((entry) => mapTexts(entry, change))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, mapTexts(entry, change)]))
  return value
}

/**
 * The picture addresses of a server on another origin than the app's: the mall's own
 * ("demo-img/…", "demo-uploads/…") are written out in full at `origin`, a file's under the mall
 * it belongs to, and read back as the mall keeps them. Anyone else's address stays as it came.
 */
export function fullAddresses(origin: string, mallId: string) {
  const pictures = `${origin}/demo-img/`
  const files = `${origin}/demo-uploads/${mallId}/`
  const back = (text: string) => text.replaceAll(pictures, 'demo-img/').replaceAll(files, 'demo-uploads/')
  return {
    writeOut: (text: string) => text.replace(/(?<![\w/.-])demo-(img|uploads)\//g, (_, kind: string) => (kind === 'img' ? pictures : files)),
    readBack: (req: DemoRequest): DemoRequest => ({ ...req, params: mapTexts(req.params, back) as DemoRequest['params'], body: mapTexts(req.body, back) as DemoRequest['body'] }),
  }
}
