/** Every local-storage key the app uses, and one helper that survives bad JSON. */
export const StorageKey = {
  /** Route path with query: where to go after a sign-in. */
  returnUrl: 'returnUrl',
  /** The signed-in user's record, kept across restarts. */
  userInfo: 'userInfo',
  storeId: 'store_id',
  vgoodsGoodId: 'vgoods_good_id',
  liveClickGoodsId: 'live-click-goods-id',
  goodPosts: 'good_posts',
  /** "1" once the shopper has accepted the app protocol. */
  agreeProtocol: 'agree_protocol',
  /** The designer item types the home screen's last page showed first, to fetch their code early. */
  diyFirstScreen: 'diy_first_screen',
  /** The home page's lead picture of the last visit, asked for at once on the next start. */
  homeLeadPicture: 'home_lead_picture',
  /** The home page's last record, drawn at once on the next start while the new one comes. */
  homePage: 'home_page',
  /** The community home's chosen city, as JSON text of its `name` and `code`. */
  dorodeRegion: 'dorode_region',
} as const

/** Keys of this tab's session storage: what holds across a reload of the page, not across tabs. */
export const SessionKey = {
  /** The screens' hand-off slots, by kind: `{ value, path }`. */
  handOffs: 'hand_offs',
  /** The settlement paths whose order was made: a step forward to their address picker leads nowhere. */
  settledPurchases: 'settled_purchases',
} as const

/** A merchant's takeout cart lives under this prefix followed by the merchant id. */
export const mchCarGoodsKey = (mchId: number | string) => `mchCarGoods${mchId}`

function backend(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

export function readText(key: string): string | null {
  return backend()?.getItem(key) ?? null
}

export function writeText(key: string, value: string): void {
  try {
    backend()?.setItem(key, value)
  } catch {
    // Quota or private mode: the value simply is not kept.
  }
}

/** Unparsable or missing JSON reads as absent. */
export function readJson<T>(key: string): T | null {
  const text = readText(key)
  if (text == null || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

export function writeJson(key: string, value: unknown): void {
  writeText(key, JSON.stringify(value))
}

export function removeKey(key: string): void {
  backend()?.removeItem(key)
}

function sessionBackend(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

/** This tab's session value; unparsable or missing JSON reads as absent. */
export function readSessionJson<T>(key: string): T | null {
  try {
    const text = sessionBackend()?.getItem(key)
    return text ? (JSON.parse(text) as T) : null
  } catch {
    return null
  }
}

export function writeSessionJson(key: string, value: unknown): void {
  try {
    sessionBackend()?.setItem(key, JSON.stringify(value))
  } catch {
    // Quota or private mode: the value lasts only as long as the page.
  }
}
