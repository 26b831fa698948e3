import { $toast } from '../feedback'
import { fetchWechatSignature } from '../http/services'
import { shellReady, isShell } from '../platform/shell'
import { isWechat, wechatApi, type WechatApi } from '../platform/wechat'

export interface Position {
  longitude: number
  latitude: number
}

let configured: Promise<WechatApi | null> | null = null

/** WeChat's interface configured with a server-made signature for this page. */
export function configuredWechat(): Promise<WechatApi | null> {
  configured ??= (async () => {
    const wx = await wechatApi()
    if (!wx) return null
    const reply = await fetchWechatSignature().catch(() => null)
    if (!reply || reply.code !== 0) return null
    const { app_id, timestamp, noncestr, signature } = reply.data
    wx.config({ debug: false, appId: app_id, timestamp, nonceStr: noncestr, signature, jsApiList: ['getLocation', 'openLocation', 'chooseImage', 'updateAppMessageShareData', 'updateTimelineShareData'] })
    return new Promise<WechatApi | null>((resolve) => {
      wx.ready(() => resolve(wx))
      wx.error(() => resolve(null))
    })
  })()
  const result = configured
  void result.then((wx) => {
    if (!wx) configured = null
  })
  return result
}

function browserPosition(): Promise<Position | null> {
  if (!('geolocation' in navigator)) return Promise.resolve(null)
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ longitude: position.coords.longitude, latitude: position.coords.latitude }),
      () => resolve(null),
      { timeout: 10_000, maximumAge: 60_000 },
    )
  })
}

/** The phone shell's own position reading; null outside the shell or when it gives none. */
export async function shellPosition(): Promise<Position | null> {
  const plus = isShell() ? await shellReady() : null
  if (!plus) return null
  return new Promise((resolve) => {
    plus.geolocation.getCurrentPosition(
      (position) => resolve({ longitude: position.coords.longitude, latitude: position.coords.latitude }),
      () => resolve(null),
      { provider: 'system', coordsType: 'gcj02' },
    )
  })
}

/** One position reading from the shell, WeChat or the browser, whichever the app runs in. */
export async function currentPosition(): Promise<Position | null> {
  if (isShell()) {
    const plus = await shellReady()
    if (plus) return shellPosition()
  }
  if (isWechat()) {
    const wx = await configuredWechat()
    if (wx) {
      return new Promise((resolve) => {
        wx.getLocation({ type: 'gcj02', success: (r) => resolve({ longitude: r.longitude, latitude: r.latitude }), fail: () => resolve(null), cancel: () => resolve(null) })
      })
    }
  }
  return browserPosition()
}

export const LOCATION_REFUSED = '获取位置信息失败'
let refusalSaid = false

/**
 * Says that the position was refused. A screen that reads the position by itself on its start says
 * it once in the app's run (`once`), so a refusal is not repeated on every visit; a tap that asked
 * for the position hears it every time.
 */
export function sayLocationRefused(once = false) {
  if (once && refusalSaid) return
  refusalSaid = true
  // Low on the screen: the screens that locate list their stores and shops from the top.
  $toast(LOCATION_REFUSED, { position: 'bottom' })
}

/** Map and position functions of the screens that show places. */
export function useLocation() {
  async function openLocation(latitude: number | string, longitude: number | string, name: string, address: string, scale?: number) {
    const lat = Number(latitude)
    const lng = Number(longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      $toast('位置信息有误')
      return
    }
    const plus = isShell() ? await shellReady() : null
    if (plus?.maps) {
      plus.maps.openSysMap(new plus.maps.Point(lng, lat), `${name} ${address}`.trim(), new plus.maps.Point(lng, lat))
      return
    }
    const wx = isWechat() ? await configuredWechat() : null
    if (wx) {
      wx.openLocation({ latitude: lat, longitude: lng, name, address, scale: scale ?? 18 })
      return
    }
    // A plain browser opens the public map page of the place.
    const url = new URL('https://uri.amap.com/marker')
    url.searchParams.set('position', `${lng},${lat}`)
    url.searchParams.set('name', name || address)
    window.open(url.href, '_blank', 'noopener')
  }

  /** Hands the position on; a refusal is said unless the caller falls back quietly (`quiet`). */
  async function getLocation(callback: (position: Position) => void, { quiet = false } = {}) {
    const position = await currentPosition()
    if (position) callback(position)
    else if (!quiet) sayLocationRefused()
  }

  return { openLocation, getLocation }
}

