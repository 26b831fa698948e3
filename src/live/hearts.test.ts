/*
 * Checks the random set-up and frame-by-frame flight of a floating heart without real randomness.
 * A scripted source feeds the draws, so each offset, curve point and picture number can be worked
 * out by hand. The curve is compared with the textbook cubic formula, then a heart is stepped
 * until it has faded out.
 */
import { describe, expect, it } from 'vitest'
import { bezierAt, createHeart, getRandomDis, stepHeart } from './hearts'

/** Hands out the given draws in order, then repeats the last. */
const draws = (...values: number[]) => {
  let i = 0
  return () => values[Math.min(i++, values.length - 1)]
}

describe('floating hearts', () => {
  it('offsets are ±43 by the first draw', () => {
    // The first draw picks the sign, the second the size: 0.9 is above 0.5, so -43 × 0.5 = -21.5.
    expect(getRandomDis(draws(0.9, 0.5))).toBeCloseTo(-21.5)
    expect(getRandomDis(draws(0.2, 1))).toBe(43)
  })

  it('draws its end, picture and middle points in that order', () => {
    // r0: +43 × 0.5; picture: floor(0.99 × 8) + 1; r1..r4: -43 × 0.5, +43 × 0.25, ...
    const heart = createHeart(1, draws(0.1, 0.5, 0.99, 0.9, 0.5, 0.1, 0.25, 0.9, 1, 0.1, 0))
    expect(heart.endY).toBeCloseTo(141.5)
    expect(heart.image).toBe(8)
    expect(heart.bezierPoint.p1).toEqual({ x: 100 - 21.5, y: 300 + 10.75 })
    expect(heart.bezierPoint.p2).toEqual({ x: 100 - 43, y: 200 })
    expect(heart.bezierPoint.p3).toEqual({ x: 120, y: heart.endY })
  })

  it('the curve runs from its first to its last point like the standard cubic', () => {
    const heart = createHeart(1, draws(0.3))
    const { p0, p1, p2, p3 } = heart.bezierPoint
    // At t = 0 the power terms vanish and leave the start point exactly; at t = 1 rounding may
    // creep in, hence the looser match.
    expect(bezierAt(heart.bezierPoint, 0)).toEqual(p0)
    const end = bezierAt(heart.bezierPoint, 1)
    expect(end.x).toBeCloseTo(p3.x)
    expect(end.y).toBeCloseTo(p3.y)
    const t = 0.4
    const standard = (a: number, b: number, c: number, d: number) => (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t ** 2 * c + t ** 3 * d
    const mid = bezierAt(heart.bezierPoint, t)
    expect(mid.x).toBeCloseTo(standard(p0.x, p1.x, p2.x, p3.x))
    expect(mid.y).toBeCloseTo(standard(p0.y, p1.y, p2.y, p3.y))
  })

  it('first frame: y at 0, x one step on; it fades over the last 40 px and is gone by t = 1', () => {
    const heart = createHeart(1, draws(0.3))
    stepHeart(heart)
    expect(heart.y).toBe(400)
    expect(heart.x).toBeCloseTo(bezierAt(heart.bezierPoint, 0.007).x)
    expect(heart.bezierDis).toBeCloseTo(0.014)
    expect(heart.opacity).toBe(1)
    let frames = 1
    const seen: number[] = []
    // The cap ends the loop if the heart never fades, and the upper bound below then fails.
    while (heart.opacity > 0 && frames < 200) {
      stepHeart(heart)
      seen.push(heart.opacity)
      frames += 1
    }
    // Each frame moves t by 0.014, so t passes 1 after about 72 frames.
    expect(frames).toBeGreaterThan(65)
    expect(frames).toBeLessThan(80)
    expect(seen.some((o) => o > 0 && o < 1)).toBe(true)
  })
})
