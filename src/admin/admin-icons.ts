import type { BaseData } from '@/app/types'

/** The back office's icon group holds picture addresses themselves, with no `url` under them. */
export function adminIcon(baseData: BaseData, key: string): string {
  const group = baseData.wxapp_img.app_admin as Record<string, unknown> | undefined
  const value = group?.[key]
  return typeof value === 'string' ? value : ''
}

/** An icon of the ordinary groups, whose entries carry their `url`. */
export function shopIcon(baseData: BaseData, group: string, key: string): string {
  return baseData.wxapp_img[group]?.[key]?.url ?? ''
}
