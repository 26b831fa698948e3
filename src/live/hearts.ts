/** One floating heart: a random cubic curve from the canvas's bottom to its top, fading at the end. */
export interface Point {
  x: number
  y: number
}

export interface Heart {
  id: number
  x: number
  y: number
  endX: number
  endY: number
  width: number
  height: number
  /** Which of the eight pictures, 1 to 8. */
  image: number
  bezierPoint: { p0: Point; p1: Point; p2: Point; p3: Point }
  bezierDis: number
  opacity: number
}

export const HEART_STEP = 0.007
export const FADE_DISTANCE = 40
export const HEART_SIZE = 25

export type RandomSource = () => number

/** An offset between -43 and +43. */
export function getRandomDis(random: RandomSource): number {
  return random() > 0.5 ? -43 * random() : 43 * random()
}

export function getRandomInt(random: RandomSource, a: number, b: number): number {
  return Math.floor(random() * (b - a + 1)) + a
}

/** The heart's offsets are drawn in a fixed order: its end, its picture, then the two middle points. */
export function createHeart(id: number, random: RandomSource): Heart {
  const r0 = getRandomDis(random)
  const image = getRandomInt(random, 1, 8)
  const r1 = getRandomDis(random)
  const r2 = getRandomDis(random)
  const r3 = getRandomDis(random)
  const r4 = getRandomDis(random)
  return {
    id,
    x: 100,
    y: 400,
    endX: 120,
    endY: 120 + r0,
    width: HEART_SIZE,
    height: HEART_SIZE,
    image,
    bezierPoint: { p0: { x: 100, y: 400 }, p1: { x: 100 + r1, y: 300 + r2 }, p2: { x: 100 + r3, y: 200 + r4 }, p3: { x: 120, y: 120 + r0 } },
    bezierDis: 0,
    opacity: 1,
  }
}

/** The cubic Bézier curve at t, in power form. */
export function bezierAt({ p0, p1, p2, p3 }: Heart['bezierPoint'], t: number): Point {
  const axis = (a: number, b: number, c: number, d: number) => {
    const cx = 3 * (b - a)
    const bx = 3 * (c - b) - cx
    const ax = d - a - cx - bx
    return ax * t ** 3 + bx * t ** 2 + cx * t + a
  }
  return { x: axis(p0.x, p1.x, p2.x, p3.x), y: axis(p0.y, p1.y, p2.y, p3.y) }
}

/** One frame's move: y at t, x one step further, then the fade over the last 40 pixels. */
export function stepHeart(heart: Heart): void {
  heart.y = bezierAt(heart.bezierPoint, heart.bezierDis).y
  heart.bezierDis += HEART_STEP
  heart.x = bezierAt(heart.bezierPoint, heart.bezierDis).x
  heart.bezierDis += HEART_STEP
  const d = heart.y - heart.endY
  heart.opacity = d <= FADE_DISTANCE ? Math.max(0, d / FADE_DISTANCE) : 1
}

/** The drawing calls a heart needs; a canvas's 2D context has them all. */
export type HeartCanvas = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'translate' | 'rotate' | 'scale' | 'drawImage' | 'globalAlpha'>

/** Paints a heart at its point: placed by the picture's own size, drawn at the heart's fixed size. */
export function paintHeart(context: HeartCanvas, heart: Heart, image: HTMLImageElement): void {
  context.save()
  context.translate(heart.x, heart.y)
  context.rotate(0)
  context.scale(1, 1)
  context.globalAlpha = heart.opacity
  if (image.complete && image.naturalWidth) context.drawImage(image, -image.naturalWidth / 2, -image.naturalHeight / 2, heart.width, heart.height)
  context.restore()
}
