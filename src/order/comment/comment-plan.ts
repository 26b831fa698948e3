import type { LocationQuery } from 'vue-router'
import { API } from '@/app/http'
import type { RouteName } from '@/app/router'
import { queryText } from '@/app/router/query'
import type { PictureRefusals } from '../refund-pictures'
import { MAX_PICTURES } from '../refund-pictures'

/** Which screen asks: the comment screen of every order kind, or the one that knows store orders only. */
export type CommentVariant = 'kinds' | 'store'

/** The requests of one order's comment and where a sent comment leads. */
export interface CommentPlan {
  /** The order the screen is for; a new one starts the screen afresh. */
  key: string
  preview: string
  previewParams: Record<string, string>
  submit: string
  /** Submit fields besides `goods_list`. */
  submitFields: Record<string, string>
  list: { name: RouteName; status: number }
}

/**
 * Store orders (also integral ones, opened with `inId`) and group-buy orders. Any other kind is
 * taken as a store order, which has every entry.
 */
export function commentPlan(query: LocationQuery, variant: CommentVariant): CommentPlan {
  const id = queryText(query, 'id')
  if (variant === 'store') {
    return { key: `store:${id}`, preview: API.order.comment_preview, previewParams: { order_id: id }, submit: API.order.comment, submitFields: { order_id: id }, list: { name: 'Order', status: 2 } }
  }
  if (queryText(query, 'pageType') === 'PINTUAN') {
    return {
      key: `pt:${id}`,
      preview: API.group.order.comment_preview,
      previewParams: { order_id: id },
      submit: API.group.order.comment,
      submitFields: { order_id: id },
      list: { name: 'PtOrder', status: 2 },
    }
  }
  const inId = queryText(query, 'inId')
  const [orderId, type] = inId ? [inId, 'IN'] : [id, 'mall']
  const fields = { order_id: orderId, type }
  return { key: `store:${type}:${orderId}`, preview: API.order.comment_preview, previewParams: fields, submit: API.order.comment, submitFields: fields, list: { name: 'Order', status: 3 } }
}

export const COMMENT_REFUSALS: PictureRefusals = {
  tooMany: `上传图片数目不可以超过${MAX_PICTURES}张，请重新选择`,
  badType: (name) => `文件“${name}”的类型不支持，请重新选择`,
  tooLarge: (name) => `文件“${name}”超过1M，请重新选择`,
}
