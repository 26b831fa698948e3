/**
 * Designer sizes are given for a page 750 units wide. Blocks convert them either by the viewport's
 * width (`rpx2px`), by halving (`halfPx`) or not at all (`plainPx`).
 */

export const DESIGN_WIDTH = 750

/** A design length as a number: text converts by its leading number ("100rpx" is 100); else 0. */
export function designNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/**
 * Rounds x to n digits, halves upwards. The product is cut to a whole number after dropping the
 * binary noise of the multiplication (1.15 × 100 is 114.999…), so 1.15 keeps its last digit.
 */
export function toFixed(x: number, n: number): number {
  const p = 10 ** (n + 1)
  const e = Math.trunc(Number((x * p).toPrecision(12)))
  const f = 10 * Math.round(e / 10)
  // "+ 0" turns -0 into 0.
  return f / p + 0
}

let knownWidth: number | null = null

/** The viewport's width in CSS px. */
export function viewportWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH / 2
  // Read once and again only after a resize: blocks ask while they are set up, and each reading
  // of a page whose drawing is under way would force its layout there and then.
  if (knownWidth === null) {
    window.addEventListener('resize', () => (knownWidth = null), { once: true, passive: true })
    knownWidth = document.documentElement.clientWidth || window.innerWidth
  }
  return knownWidth
}
// Taken as the blocks' code comes, while nothing of the page stands yet to be laid out.
viewportWidth()

/** A design length scaled to the viewport, as a style length: "0" or whole px. */
export function rpx2px(value: unknown, width: number = viewportWidth()): string {
  const px = toFixed((designNumber(value) * width) / DESIGN_WIDTH, 0)
  return px === 0 ? '0' : `${px}px`
}

/** A design length halved, as px (banner heights, link-row offsets). */
export function halfPx(value: unknown): string {
  return `${designNumber(value) / 2}px`
}

/** A length the designer already gives in px. */
export function plainPx(value: unknown): string {
  return `${designNumber(value)}px`
}
