/**
 * Colours that come with server data (the tab bar's texts, designer blocks' titles and badges) are
 * the shop's choice and often too pale to read. `legibleColor` keeps such a colour's hue and moves it
 * away from what it stands against, darker on a light ground and lighter on a dark one, just far
 * enough for the AA contrast of normal text. Colours it cannot read (names, gradients, var()) pass
 * unchanged.
 */
type Rgb = [number, number, number]

function parseHex(text: string): Rgb | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim())?.[1]
  if (!hex) return null
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb
}

function parseRgb(text: string): Rgb | null {
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*(?:1|1\.0+)\s*)?\)$/i.exec(text.trim())
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

function parse(text: string): Rgb | null {
  return parseHex(text) ?? parseRgb(text)
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrastRatio(a: string, b: string): number | null {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi + 0.05) / (lo + 0.05)
}

const hex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`

// A page draws the same few colours over and over: each pair is worked out once.
const worked = new Map<string, string | undefined>()

export function legibleColor(color: string | undefined, against = '#ffffff', ratio = 4.5): string | undefined {
  const key = `${color}|${against}|${ratio}`
  if (worked.has(key)) return worked.get(key)
  const found = workOut(color, against, ratio)
  if (worked.size < 500) worked.set(key, found)
  return found
}

function workOut(color: string | undefined, against: string, ratio: number): string | undefined {
  const fg = color ? parse(color) : null
  const bg = parse(against)
  if (!fg || !bg || (contrastRatio(color!, against) ?? 0) >= ratio) return color
  const toward: Rgb = luminance(bg) > 0.18 ? [0, 0, 0] : [255, 255, 255]
  for (let step = 1; step <= 20; step++) {
    const mixed = fg.map((v, i) => v + ((toward[i] - v) * step) / 20) as Rgb
    const text = hex(mixed)
    if ((contrastRatio(text, against) ?? 0) >= ratio) return text
  }
  return hex(toward)
}
