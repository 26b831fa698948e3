import { codeOr, figure, record } from '@/app/http/decode'

/**
 * A merchant as the shop front and the shop summary show it. The two replies name the sales
 * count apart (`sales_count`, `sale_num`); both land in `sales_count`.
 */
export interface Mch {
  id: number
  name: string
  logo: string
  /** Drawn as stars by the takeout header, so held as a number. */
  score: number
  header_bg: string
  goods_count: string
  sales_count: string
  kefu_user_id: string
  intro_text: string
  service_tel: string
  address: string
  latitude: string
  longitude: string
  /** The business licence picture. */
  business: string
  summary: string
}

const text = (value: unknown) => (value == null ? '' : String(value))

/** A merchant record of a reply; an absent or unreadable record gives id 0. */
export function readMch(raw: unknown): Mch {
  const record = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  return {
    id: codeOr(0)(record.id),
    name: text(record.name),
    logo: text(record.logo),
    score: figure(record.score),
    header_bg: text(record.header_bg),
    goods_count: text(record.goods_count),
    sales_count: text(record.sales_count ?? record.sale_num),
    kefu_user_id: text(record.kefu_user_id),
    intro_text: text(record.intro_text),
    service_tel: text(record.service_tel),
    address: text(record.address),
    latitude: text(record.latitude),
    longitude: text(record.longitude),
    business: text(record.business),
    summary: text(record.summary),
  }
}

/** The shop summary's reply: its merchant as `readMch` reads one. */
export const shopSummaryReply = record<{ shop: unknown }>()({ shop: readMch })

/** The number a call link dials: only digits, "+", "-" and spaces of the shop's phone text. */
export function dialNumber(tel: string): string {
  return tel.replace(/[^0-9+\- ]/g, '').trim()
}

/** A header picture under a light shade, so the white texts over it stay readable. */
export function shade(background: string): string {
  const veil = 'linear-gradient(rgba(0, 0, 0, 0.28), rgba(0, 0, 0, 0.28))'
  return background ? `${veil}, ${background}` : veil
}
