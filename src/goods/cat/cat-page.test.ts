/*
 * Checks the category page's plain rules by input and result, without mounting anything: picking a
 * category index, reading the style number, the top-bar scrolling of style 8 and the pull-up of
 * style 6. The pull-up cases fold a series of finger positions through pullMove and hand the
 * resulting state to pullEnd.
 */
import { describe, expect, it } from 'vitest'
import { catStyleOf, centredOffset, easedOffset, getCatIndex, pullEnd, pullMove, routeChoice, type CatStyle, type PullState } from './cat-page'

/**
 * One id is a number and the other is text, so the cases 7 and '3' each match only because ids are
 * compared as strings.
 */
const cats = [{ id: 3, name: 'a', list: [{ id: 31, name: 'child' }] }, { id: '7', name: 'b' }]

describe('choosing the route category', () => {
  it.each([
    [7, 1],
    ['3', 0],
    // A child's id, or none at all, chooses the first top-level category.
    [31, 0],
    [99, 0],
  ])('cat_id %j is top-level index %i', (catId, index) => {
    expect(getCatIndex(cats, catId)).toBe(index)
  })

  it.each<[CatStyle, ReturnType<typeof routeChoice>]>([
    [1, 'none'],
    [2, 'current'],
    [3, 'none'],
    [4, 'style4'],
    [5, 'goodsAll'],
    [6, 'six'],
    [7, 'current'],
    [8, 'eight'],
  ])('style %i: %s', (style, choice) => {
    expect(routeChoice(style)).toBe(choice)
  })

  // null becomes 0 and 'x' becomes NaN; both fail the range check and give the default 4, as 0 and
  // 9 do.
  it.each([[8, 8], ['5', 5], [0, 4], [9, 4], [null, 4], ['x', 4]])('the style number %j reads as %i', (value, style) => {
    expect(catStyleOf(value)).toBe(style)
  })
})

describe('style 8 top bar', () => {
  it('centres the marked item from where the bar stands', () => {
    // Scrolled 100, item 60 wide at 300 in a 375 view: its middle moves to 187.5.
    expect(centredOffset(100, 300, 60, 375)).toBe(242.5)
  })

  // A fraction of 2 is clamped to 1, so a late frame stops at the target instead of swinging back.
  it.each([
    [0, 0],
    [0.5, 50],
    [1, 100],
    [2, 100],
  ])('eases in and out: at %f of the time the offset is %f', (p, offset) => {
    expect(easedOffset(0, 100, p)).toBeCloseTo(offset)
  })
})

describe('style 6 pull-up', () => {
  const start = (startY: number): PullState => ({ startY, translateY: 0, armed: false })
  const drag = (startY: number, ...moves: number[]) => moves.reduce((state, y) => pullMove(state, y), start(startY))

  it.each([
    ['past the distance, lifted past it', 500, [400, 320], 330, true],
    ['past the distance, lifted at 149 px', 500, [400, 320], 351, false],
    ['never past the distance', 500, [400, 360], 300, false],
  ])('%s: next category %s', (_name, startY, moves, endY, next) => {
    // From 500, a move to 320 is 180 px and arms the switch. Lifting at 330 leaves 170 px and
    // opens the next category, while 351 leaves 149 and does not. In the last case the moves reach
    // only 140 px, so lifting at 300 does not count.
    expect(pullEnd(drag(startY, ...moves), endY)).toEqual({ state: { startY, translateY: 0, armed: false }, next })
  })

  it('the goods follow the finger until the switch arms', () => {
    expect(drag(500, 420)).toMatchObject({ translateY: 80, armed: false })
    // The move to 340 is 160 px, which arms the switch but leaves translateY at the 80 of the move
    // before.
    expect(drag(500, 420, 340)).toMatchObject({ translateY: 80, armed: true })
  })
})
