import { readCount, readMoney } from '@/app/money'

/** The amount field's hint by direction (1 credit, 0 debit) and kind (1 integral, 2 balance). */
export function amountPlaceholder(direction: 0 | 1, kind: 1 | 2): string {
  const what = kind === 2 ? '余额' : '积分'
  return direction === 1 ? `请输入充值${what}数量` : `请输入扣除${what}数量`
}

/**
 * What a credit or debit sends: integral as a whole count, balance as money, as typed; a debit
 * never above what the user holds. Or the reason it is refused.
 */
export function amountBody(
  direction: 0 | 1,
  kind: 1 | 2,
  typed: string,
  holds: { integral?: number | string; money?: number | string } | null,
): { ok: true; body: Record<string, string | number> } | { ok: false; message: string } {
  if (kind === 2) {
    const over = direction === 0 && holds ? [{ value: holds.money, message: `扣除余额不能超过用户余额${String(holds.money)}` }] : []
    const read = readMoney(typed, { empty: amountPlaceholder(direction, kind), max: over })
    return read.ok ? { ok: true, body: { price: read.amount, type: direction } } : read
  }
  const over = direction === 0 && holds ? [{ value: holds.integral, message: `扣除积分不能超过用户积分${String(holds.integral)}` }] : []
  const read = readCount(typed, { empty: amountPlaceholder(direction, kind), max: over })
  return read.ok ? { ok: true, body: { num: read.count, type: direction } } : read
}
