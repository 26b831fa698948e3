/**
 * The one check for an address the app puts into the page as a source (pictures, videos, frames,
 * from the server, designer data or a message): http(s), a path of this site, a picked file's
 * blob, or a picture inlined by the build. Anything else (`javascript:`, `data:text/html`, other
 * schemes) is left out, so the element loads nothing.
 */
export function pageAddress<T>(raw: T): T | undefined {
  if (typeof raw !== 'string') return raw
  const text = raw.trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase()
  if (!scheme) return raw
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return raw
  if (scheme === 'data' && /^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/i.test(text)) return raw
  return undefined
}

declare global {
  var __pageAddress: typeof pageAddress
}

/** Templates call the check through this global (the build wraps their `src` bindings). */
export function installPageAddress(): void {
  globalThis.__pageAddress = pageAddress
}
