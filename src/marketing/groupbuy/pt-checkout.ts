import { REQUEST_FAILED } from '@/app/http/request'
import { newOrderRow, type PayRow } from '@/app/checkout/pay-step'
import type { PtForm } from './pt-submit'

export const ONLINE_PAY_OUTSIDE_APP = '在线支付请在App中使用，请选择其他支付方式'

/**
 * How a group-buy order is submitted and paid: online pay only inside the shell (said before an
 * order is made), and once the order exists every road that cannot pay it ends on the unpaid list.
 */
export const PT_PAY_ROW: PayRow<PtForm> = {
  ...newOrderRow('pt'),
  asksBalance: false,
  onlineOutsideShell: ONLINE_PAY_OUTSIDE_APP,
  texts: { submitNoAnswer: '出现错误', nothingDue: () => '提交成功', serverNoAnswer: '出现错误6', shellNoAnswer: () => REQUEST_FAILED },
  shellRefusal: { show: 'alert', fallback: '出现错误' },
  noRoadEnds: true,
}
