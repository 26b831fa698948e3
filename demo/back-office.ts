import { API } from '../src/app/http/api-table'
import { fail } from './reply'
import type { ApiReply } from '../src/app/types'
import type { DemoUser } from './state'

/** The back offices' roles, as a user record names them. */
export type BackOfficeRole = 'admin' | 'merchant' | 'clerk' | 'rider' | 'anchor'

const HOLDS: Record<BackOfficeRole, (user: DemoUser) => boolean> = {
  admin: (user) => Number(user.is_admin) === 1,
  merchant: (user) => Number(user.mch_id) > 0,
  clerk: (user) => Number(user.is_clerk) > 0 || Number(user.clerk_mch_id) > 0,
  rider: (user) => Number(user.is_delivery) === 1,
  anchor: (user) => Number(user.is_anchor) === 1,
}

const WHO: Record<BackOfficeRole, string> = {
  admin: '您不是管理员',
  merchant: '您还不是商户',
  clerk: '您还不是核销员',
  rider: '您还不是配送员',
  anchor: '您还不是主播，请先申请成为主播',
}

const every = (group: Record<string, string>, except: readonly string[] = []) => Object.entries(group).filter(([key]) => !except.includes(key)).map(([, route]) => route)

/** The goods editor serves the administrator's goods and a merchant's own. */
const GOODS_EDITOR = ['goods_edit', 'cat', 'cat_list', 'mch_cat', 'mch_cat_list', 'express_list', 'goods_save'] as const

const TABLE: [BackOfficeRole[], string[]][] = [
  [['admin'], [...every(API.admin.index), ...every(API.admin.user), ...every(API.admin.cash), ...every(API.admin.mch), ...every(API.admin.cat), ...every(API.admin.comment), ...every(API.admin.goods, GOODS_EDITOR)]],
  [['admin', 'merchant'], GOODS_EDITOR.map((key) => API.admin.goods[key])],
  [['merchant'], [...every(API.mch.order), ...every(API.mch.book), ...every(API.mch.aftersale), ...every(API.mch.user), ...every(API.mch.goods)]],
  [['clerk'], [...every(API.clerk), API.order.clerk_affirm, API.integral.clerk, API.verify.card_detail, API.verify.card_verify, API.verify.order_detail, API.verify.confirm]],
  [
    ['rider'],
    [
      ...every(API.delivery),
      API.user.delivery_user_status,
      API.user.delivery_order_detail,
      API.user.deliver_order_confirm,
      API.user.get_delivery_list,
      API.user.delivery_take_goods,
      API.user.delivery_order_qrcode,
    ],
  ],
  [['anchor'], [API.live.anchor_index, API.live.anchor_goods, API.live.order_list, API.live.commission_list, API.live.get_cash_info, API.live.cash, API.live.get_live_log, ...every(API.live_goods)]],
]

/** Every back-office call and the roles that may make it. */
export const BACK_OFFICE: ReadonlyMap<string, readonly BackOfficeRole[]> = new Map(TABLE.flatMap(([roles, routes]) => routes.map((route) => [route, roles] as const)))

/**
 * As a real server does, a back-office call of a signed-in user without its role is refused in the
 * words the app reads as a refusal of rights; a call without a user is left to its handler (401).
 */
export function backOfficeRefusal(route: string, user: DemoUser | null): ApiReply | null {
  const roles = BACK_OFFICE.get(route)
  if (!roles || !user || roles.some((role) => HOLDS[role](user))) return null
  return fail(`无权访问：${WHO[roles[0]]}`)
}
