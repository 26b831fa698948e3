import type { NamedLocation } from '@/app/router/location'
import type { BaseData, Shop } from '@/app/types'
import { legibleColor } from '@/app/legible-color'
import { entryLink, kefuLocation, safeColor, safePicture } from '../../link'

/** The open type of a customer-service entry. */
/** The shop bar's ground, deepened where the bar's text colour would be hard to read on it. */
export function shopBarGround(background: unknown, text: unknown): string {
  return legibleColor(safeColor(background) || '#ffffff', safeColor(text) || '#333333') ?? '#ffffff'
}

export const KEFU_OPEN_TYPE = 'contact'
/** The store-selection mode in which the bar names the shop itself. */
export const MALL_NAME_MODE = 'mall'
export const DEFAULT_SHOP_NAME = '选择门店'

export interface ShopInfoParam {
  bg_color?: string
  font_color?: string
  /** On draws the header picture in place of the name area (app home). */
  head_type?: boolean
  head_img?: string
  [key: string]: unknown
}

/** The name text between blanks: the shop's own name in the mall-name mode, else the chosen store's. */
export function shopBarName(mode: string, shopName: string, chosen: Pick<Shop, 'name'> | null): string {
  if (mode === MALL_NAME_MODE) return ` ${shopName} `
  return ` ${chosen?.name ? chosen.name : DEFAULT_SHOP_NAME} `
}

/** Where the name area leads: the store and city switch in the modes "all" and "shop", else the store picker. */
export const storeScreen = (mode: string) => (mode === 'all' || mode === 'shop' ? 'shopRegion' : 'ShopSelect')

export interface ShopBarButton {
  img: string
  text: string
  /** Null: drawn without a working link (a target that did not pass). */
  to: NamedLocation | null
}

/** Buttons 1 and 2 as drawn; an unknown open type (and customer service outside the app home) draws none. */
export function shopBarButtons(param: ShopInfoParam, appHome: boolean, baseData: BaseData): ShopBarButton[] {
  const buttons: ShopBarButton[] = []
  for (const n of [1, 2]) {
    const type = param[`btn_${n}_open_type`]
    const img = safePicture(param[`btn_${n}_img`])
    const text = String(param[`btn_${n}_text`] ?? '')
    if (type === KEFU_OPEN_TYPE && appHome) buttons.push({ img, text, to: kefuLocation(baseData) })
    else if (type === 'navigate') buttons.push({ img, text, to: entryLink({ open_type: type }, param[`btn_${n}_url`]) })
  }
  return buttons
}
