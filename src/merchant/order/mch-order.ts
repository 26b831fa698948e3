import { $confirm } from '@/app/feedback'
import { API } from '@/app/http'
import type { RouteName } from '@/app/router'

/** A spec entry of a goods line. */
export interface MchSpecEntry {
  attr_group_name: string
  attr_name: string
}

/** Flags may come as numbers or numeric text. */
export type Flag = number | string | undefined | null


/**
 * The back office's confirmation: the dialog's yes button reads "否" and its no button "是", and
 * only "是" acts. Resolves true for "是"; "否" resolves false; any other close settles nothing.
 */
export function mchConfirm(content: string): Promise<boolean> {
  return $confirm({ title: '提示', content, yesText: '否', yesStyle: { color: '#444444' }, noText: '是' }).then(
    () => false,
    () => true,
  )
}

/** The no-logistics send type of every send request. */
export const SEND_NONE = 'none'

export type MchOrderKind = 'order' | 'yuyue' | 'miaosha'

/** What differs between ordinary, booking and flash-sale orders in the back office. */
export interface MchKindSettings {
  detail: string
  editPrice: string
  send: string
  /** The `type` the delivery form is opened with; absent for ordinary orders. */
  sendFormType?: string
  /** The kind's order list, where the delivery form lands. */
  list: RouteName
  refundDetail: string
  /** The after-sale decisions: agreeing and refusing. */
  refundPass: string
  refundDeny: string
  refundAgreeAction: string
  refundDenyAction: string
}

export const MCH_KINDS: Record<MchOrderKind, MchKindSettings> = {
  order: {
    detail: API.mch.order.detail,
    editPrice: API.mch.order.edit_price,
    send: API.mch.order.send,
    list: 'MchOrder',
    refundDetail: API.mch.aftersale.refund_detail,
    refundPass: API.mch.order.refund,
    refundDeny: API.mch.aftersale.refund,
    refundAgreeAction: 'pass',
    refundDenyAction: 'deny',
  },
  yuyue: {
    detail: API.mch.book.yydetail,
    editPrice: API.mch.book.edit_price,
    send: API.mch.book.yysend,
    sendFormType: 'yuyue',
    list: 'YyMchOrder',
    refundDetail: API.mch.book.yyrefund_detail,
    refundPass: API.mch.book.yyrefund,
    refundDeny: API.mch.book.yyrefund,
    refundAgreeAction: 'pass',
    refundDenyAction: 'deny',
  },
  miaosha: {
    detail: API.mch.order.msdetail,
    editPrice: API.mch.order.msedit_price,
    send: API.mch.order.mssend,
    sendFormType: 'ms',
    list: 'MsMchOrder',
    refundDetail: API.mch.order.msrefund_detail,
    refundPass: API.mch.order.msrefund,
    refundDeny: API.mch.order.msrefund,
    refundAgreeAction: 'pass',
    refundDenyAction: 'deny',
  },
}

/** The delivery form's `type` read back into a kind; an unknown one is an ordinary order. */
export function kindOfSendType(type: unknown): MchOrderKind {
  if (type === 'yuyue') return 'yuyue'
  if (type === 'ms') return 'miaosha'
  return 'order'
}
