/** The amount field's hint by direction (1 credit, 0 debit) and kind (1 integral, 2 balance). */
export function amountPlaceholder(direction: 0 | 1, kind: 1 | 2): string {
  const what = kind === 2 ? '余额' : '积分'
  return direction === 1 ? `请输入充值${what}数量` : `请输入扣除${what}数量`
}
