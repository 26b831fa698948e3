import { listRoad, type ListPayRow } from '@/app/checkout/pay-step'

/**
 * Paying a group-buy order from its list: online or balance, then Alipay or WeChat Pay, whatever
 * pay types the order names; the group-buy key whichever path the list is on. A shell without
 * the channel cannot take the money either.
 */
export const PT_LIST_PAY: ListPayRow = {
  kind: 'pt',
  route: 'PtOrder',
  online: [listRoad('alipay', '出现错误'), listRoad('wxpay', '出现错误')],
  needsShell: false,
  texts: { noChannel: '获取支付通道失败', notPaid: '订单尚未支付' },
}
