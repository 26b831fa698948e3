/**
 * The outside map service's location-picker page, shown in a frame: its address comes from the
 * build's settings, and it posts the picked place back to the window that framed it. With no page
 * configured the picker is not available (the demo mall serves a stand-in page of its own).
 */

export interface PickedPlace {
  latitude: number
  longitude: number
  /** Address text of the point. */
  poiaddress: string
  /** Name of the place; the map service's fixed text for a point that is no named place. */
  poiname: string
}

/** The name the picker gives a point that is not a named place. */
export const UNNAMED_POINT = '我的位置'

/** Developer keys of the map service: six groups of five capitals or digits. */
const KEY_SHAPE = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/

export interface MapPickerSettings {
  /** The picker page (no query). */
  page?: string
  key?: string
  referer?: string
  /** With no page set while the app talks to the demo mall, the demo's stand-in page serves. */
  demo?: boolean
  base?: string
}

function settingsFromEnv(): MapPickerSettings {
  return {
    page: import.meta.env.VITE_MAP_PICKER_URL,
    key: import.meta.env.VITE_MAP_KEY,
    referer: import.meta.env.VITE_MAP_REFERER,
    demo: !import.meta.env.VITE_API_BASE,
    base: import.meta.env.BASE_URL,
  }
}

function httpAddress(text: string): URL | null {
  try {
    const url = new URL(text, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/** The picker address with its fixed query, or null when the picker cannot be had. */
export function mapPickerAddress(settings: MapPickerSettings = settingsFromEnv()): URL | null {
  if (!settings.page) {
    return settings.demo ? httpAddress(`${(settings.base ?? '/').replace(/\/?$/, '/')}demo-img/map-picker.html`) : null
  }
  const url = httpAddress(settings.page)
  if (!url || !settings.key || !KEY_SHAPE.test(settings.key)) return null
  for (const [name, value] of [['search', '1'], ['type', '1'], ['key', settings.key], ['referer', settings.referer ?? ''], ['radius', '1500'], ['tota', '20']]) url.searchParams.set(name, value)
  return url
}

/** The address the frame opens: centred on the device's position when there is one (0 counts as none). */
export function locationUrl(latitude: number, longitude: number, settings?: MapPickerSettings): string | null {
  const url = mapPickerAddress(settings)
  if (!url) return null
  if (latitude && longitude) url.searchParams.set('coord', `${latitude},${longitude}`)
  return url.href
}

/**
 * A message event read as a picked place: only from the picker page's own origin, only of its
 * module, with usable coordinates; anything else is null.
 */
export function readPickedPlace(event: Pick<MessageEvent, 'origin' | 'data'>, settings?: MapPickerSettings): PickedPlace | null {
  const picker = mapPickerAddress(settings)
  if (!picker || event.origin !== picker.origin) return null
  const data = event.data as { module?: unknown; latlng?: { lat?: unknown; lng?: unknown }; poiaddress?: unknown; poiname?: unknown } | null
  if (!data || typeof data !== 'object' || data.module !== 'locationPicker') return null
  const latitude = Number(data.latlng?.lat)
  const longitude = Number(data.latlng?.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, poiaddress: String(data.poiaddress ?? ''), poiname: String(data.poiname ?? '') }
}
