/**
 * Money as every screen shows it: two decimals, the nearest value and a tie going up (1.005 is
 * 1.01). The server sends figures as numbers or texts ("520.5", 288.5); one that is no number
 * (empty, "--") is shown as it came.
 */
export function moneyText(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : value
  const number = typeof text === 'number' ? text : typeof text === 'string' && text !== '' ? Number(text) : NaN
  if (!Number.isFinite(number)) return value == null ? '' : String(value)
  const cents = Math.round(Number((number * 100).toPrecision(12)))
  return (cents / 100).toFixed(2)
}
