import { listRoad, newOrderRow, type ListPayRow, type PayRow } from '@/app/checkout/pay-step'
import type { MsForm } from './ms-submit-rules'

/** How a flash-sale order is submitted and paid: its own shell texts, a pause before the unpaid list. */
export const MS_PAY_ROW: PayRow<MsForm> = {
  ...newOrderRow('ms'),
  asksBalance: false,
  texts: {
    submitNoAnswer: '提交失败，请稍后重试',
    nothingDue: () => '下单成功',
    serverNoAnswer: '出现错误6',
    // A fixed text: the error itself is never shown.
    shellNoAnswer: (channel) => (channel === 'wxpay' ? '出现错误' : '支付宝支付出现错误'),
  },
  shellRefusal: { show: 'toast' },
  zeroPriceSkips: 'wxpay',
  shell: (channel) =>
    channel === 'wxpay'
      ? { outsideShell: '出现错误', noChannel: '获取微信支付通道失败', notPaid: '支付失败，订单尚未支付' }
      : { outsideShell: '支付宝支付出现错误', noChannel: '获取支付通道失败', notPaid: '订单尚未支付' },
  unpaidPause: 1500,
}

/** Paying an unpaid flash-sale order from its list; every ending lands on this list. */
export const MS_LIST_PAY: ListPayRow = {
  kind: 'ms',
  route: 'MsOrder',
  online: [listRoad('wxpay', '支付出现错误'), listRoad('alipay', '出现错误', 'alert')],
  needsShell: true,
}
