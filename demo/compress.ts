import { gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'

/** Replies go out gzipped to a browser that takes it, as a real mall server sends them. */
export function compressed(req: IncomingMessage, res: ServerResponse, body: Buffer): Buffer {
  const vary = res.getHeader('vary')
  res.setHeader('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding')
  if (body.length < 256 || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return body
  res.setHeader('content-encoding', 'gzip')
  return gzipSync(body)
}
