
/** The distribution settings as the team and commission pages read them. */
export interface TeamSettings {
  level?: number
  first_name?: string
  second_name?: string
  third_name?: string
  share_explain?: string
}

/** The member counts of a member-list reply. */
export interface TeamCounts {
  first?: number
  second?: number
  third?: number
}

export type TeamLevel = 1 | 2 | 3

const FALLBACK_NAMES = ['一级', '二级', '三级'] as const

/** One tab per level the settings switch on (1 to 3; anything else shows no strip). */
export function teamTabs(setting: TeamSettings, counts: TeamCounts): { key: TeamLevel; text: string }[] {
  const shown = ([3, 2, 1] as const).find((level) => setting.level === level) ?? 0
  const names = [setting.first_name, setting.second_name, setting.third_name]
  const figures = [counts.first, counts.second, counts.third]
  return ([1, 2, 3] as const).slice(0, shown).map((key) => ({
    key,
    text: `${names[key - 1] || FALLBACK_NAMES[key - 1]}(${figures[key - 1] ?? 0})`,
  }))
}

/** The members a level holds: levels 2 and 3 their own count, any other status level 1's. */
export function teamTotal(status: string | number, counts: TeamCounts): number {
  const total = String(status) === '2' ? counts.second : String(status) === '3' ? counts.third : counts.first
  return total ?? 0
}

/** The level a route query asks for, as it came; none means level 1. */
export function teamStatusOf(raw: unknown): string {
  const value = Array.isArray(raw) ? raw[0] : raw
  return value == null || value === '' ? '1' : String(value)
}

/** One open order at a time: a tap on the open one closes it, a tap elsewhere moves it. */
export function toggleOpen(open: number, index: number): number {
  return open === index ? -1 : index
}

/** The picture address to hand over for saving: only http(s), relative ones read against the page. */
export function downloadAddress(raw: unknown, base: string): string | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  try {
    const url = new URL(raw.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * Asks the web view to save a picture: a link marked for download, never put in the page, gets
 * a synthetic click (the shift flag keeps a web view that cannot download from leaving the app).
 */
export function downloadPicture(address: string, doc: Document = document): void {
  const link = doc.createElement('a')
  link.href = address
  link.setAttribute('download', '')
  const view = doc.defaultView ?? window
  link.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      view,
      screenX: 0,
      screenY: 0,
      clientX: 0,
      clientY: 0,
      shiftKey: true,
      ctrlKey: false,
      altKey: false,
      metaKey: false,
      button: 0,
      relatedTarget: null,
    }),
  )
}
