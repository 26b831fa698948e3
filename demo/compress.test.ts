/*
 * Checks which replies leave gzipped and which headers go with them. Minimal request and response
 * objects are enough, since the headers land in a plain object that the tests read back.
 */
import { gunzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { describe, expect, it } from 'vitest'
import { compressed } from './compress'

function exchange(acceptEncoding: string | undefined, body: Buffer) {
  const headers: Record<string, string> = {}
  const res = { setHeader: (key: string, value: string) => (headers[key] = value), getHeader: (key: string) => headers[key] } as unknown as ServerResponse
  const req = { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} } as IncomingMessage
  return { sent: compressed(req, res, body), headers }
}

describe('demo replies on the wire', () => {
  // Fifty near-identical rows are well over the 256-byte floor and shrink to under a quarter.
  const page = Buffer.from(JSON.stringify({ code: 0, msg: '', data: { list: Array.from({ length: 50 }, (_, id) => ({ id, name: '新鲜水果' })) } }))

  it('a browser that takes gzip gets the reply gzipped, and it unpacks to the same bytes', () => {
    const { sent, headers } = exchange('gzip, deflate, br', page)
    expect(headers['content-encoding']).toBe('gzip')
    expect(sent.length).toBeLessThan(page.length / 4)
    expect(gunzipSync(sent).equals(page)).toBe(true)
  })

  it.each([
    ['no accepted encoding', undefined, page],
    ['only brotli', 'br', page],
    ['a tiny reply', 'gzip', Buffer.from('{"code":0}')],
  ])('%s goes out plain', (_, accept, body) => {
    const { sent, headers } = exchange(accept, body)
    expect(headers['content-encoding']).toBeUndefined()
    // Compares by identity: a plain reply must be the very buffer passed in.
    expect(sent).toBe(body)
    // The header is due on plain replies too, or a shared cache could serve one encoding to every
    // browser.
    expect(headers.vary).toBe('accept-encoding')
  })
})
