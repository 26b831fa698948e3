/**
 * The hosts this shop frames and forwards to. The redirect page imports this too, so it stays
 * free of imports: nothing of the app comes with it.
 *
 * Entries are origins ("https://pay.example.com") or bare host names ("pay.example.com", any
 * http(s) port-less origin of that name); the page's own origin is always on the list.
 */
export interface TrustSettings {
  /** The page's own origin. */
  origin: string
  /** Configured addresses and host names; empty or unparsable ones are skipped. */
  entries: readonly (string | undefined)[]
}

type EnvValues = Partial<Record<string, string | boolean | undefined>>

/** The configured entries: share host, server, WeChat sign-in, map picker, chat uploads, partners. */
export function trustEntries(env: EnvValues): string[] {
  const text = (key: string) => (typeof env[key] === 'string' ? (env[key] as string).trim() : '')
  return [
    ...['VITE_HOST', 'VITE_API_BASE', 'VITE_WECHAT_LOGIN_HOST', 'VITE_MAP_PICKER_URL', 'VITE_CHAT_UPLOAD_URL'].map(text),
    ...text('VITE_TRUSTED_HOSTS').split(/[\s,]+/),
  ].filter((entry) => entry && trustSource(entry))
}

/** An entry as a source a page policy names: an origin, or a bare host name; null when it is neither. */
export function trustSource(entry: string): string | null {
  const text = entry.trim().toLowerCase()
  if (HOST_NAME.test(text)) return text
  return webAddress(text)?.origin ?? null
}

function envSettings(): TrustSettings {
  return { origin: typeof window === 'undefined' ? '' : window.location.origin, entries: trustEntries(import.meta.env) }
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/

/** An absolute http(s) address, or null. */
export function webAddress(raw: unknown): URL | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  try {
    const url = new URL(raw.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/** Whether an address may be framed or forwarded to: http(s), no credentials, and on the list. */
export function isTrustedAddress(raw: unknown, settings: TrustSettings = envSettings()): boolean {
  const url = webAddress(raw)
  if (!url || url.username || url.password) return false
  if (url.origin === settings.origin) return true
  return settings.entries.some((entry) => {
    const source = trustSource(entry ?? '')
    return source !== null && (source.includes('://') ? source === url.origin : source === url.host)
  })
}
