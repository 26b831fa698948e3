import { $confirm } from '@/app/feedback'

/**
 * The shopper's order screens ask "否 / 是", "否" as the dialog's confirm and "是" as its refusal,
 * which is the one that acts: true on "是".
 */
export async function askYes(content: string, yesColor = 'var(--app-red)'): Promise<boolean> {
  try {
    await $confirm({ title: '提示', content, yesText: '否', yesStyle: { color: 'var(--app-text-weak)' }, noText: '是', noStyle: { color: yesColor } })
    return false
  } catch {
    return true
  }
}

/** What the list's "取消" / "退款" and the detail's button ask: a paid order's cancellation is its refund. */
export const revokeQuestion = (order: { is_pay?: number | null }) => (order.is_pay === 1 ? '是否申请退款？' : '是否取消该订单？')

/** The name of that button: "退款" once the order is paid. */
export const revokeLabel = (order: { is_pay?: number | null }, unpaid: string) => (order.is_pay === 1 ? '退款' : unpaid)
