import { API } from '@/app/http'
import { listRoad, type ListPayRow, type PayRow } from '@/app/checkout/pay-step'

/** How a flash-sale order is submitted and paid: Alipay by its app key, its own shell texts, a pause before the unpaid list. */
export const MS_PAY_ROW: PayRow = {
  submitKey: API.miaosha.submit,
  resultRoute: 'MsOrder',
  payDataKey: (payType) => (payType === 'ALIPAY' ? API.miaosha.app_pay_data : API.miaosha.pay_data),
  asksBalance: false,
  texts: {
    submitNoAnswer: '提交失败，请稍后重试',
    nothingDue: '下单成功',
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
  settled: () => ({ kind: 'replace', name: 'MsOrder', query: { status: 1 } }),
}

/** Paying an unpaid flash-sale order from its list; every ending lands on this list. */
export const MS_LIST_PAY: ListPayRow = {
  kind: 'ms',
  route: 'MsOrder',
  online: [listRoad('wxpay', '支付出现错误'), listRoad('alipay', '出现错误', 'alert')],
  needsShell: true,
}
