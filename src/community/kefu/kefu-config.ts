import { AppConfig } from '@/app/config'
import { readText, StorageKey } from '@/app/storage'
import { kefuHost } from './kefu-frame'

/** The web app's base for this build, or null when no http(s) address can be had. */
export function configuredKefuBase(): string | null {
  return kefuHost({
    host: import.meta.env.VITE_HOST ? AppConfig.host : '',
    origin: window.location.origin,
    demo: !import.meta.env.VITE_API_BASE,
    base: import.meta.env.BASE_URL,
  })
}

/** The shop in use, as the server client sends it. */
export function currentStoreId(): string {
  return readText(StorageKey.storeId) || '1'
}
