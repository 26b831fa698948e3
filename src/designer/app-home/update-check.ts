import { checkAddress } from '@/app/router/location'
import type { StoreSettings } from '@/app/types'

/** An iPhone or iPad agent: "(iPhone; CPU iPhone OS 17_0 like Mac OS X)". */
export function isIosAgent(userAgent: string): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)
}

/** The version the shop publishes for this system, as text. */
export function publishedVersion(store: Partial<StoreSettings> | undefined, ios: boolean): string {
  const version = ios ? store?.ios_version : store?.android_version
  return version == null ? '' : String(version)
}

/** Compared as texts: any difference prompts, an older published version too; no shell, no prompt. */
export function needsUpdate(published: string, installed: string | null): boolean {
  return installed !== null && published !== '' && published !== installed
}

/** The shop's download page, only as an http(s) address. */
export function downloadAddress(store: Partial<StoreSettings> | undefined): string | null {
  const checked = checkAddress(store?.app_download_url)
  return checked?.kind === 'external' ? checked.url : null
}
