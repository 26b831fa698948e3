/** A picture address from designer data: relative or http(s); anything else gives "". */
export function safePicture(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  if (!text) return ''
  try {
    const url = new URL(text, 'http://picture.invalid/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}

/** A CSS background of a designer picture, quoted so the address cannot end the value early. */
export function backgroundPicture(raw: unknown): string {
  const picture = safePicture(raw)
  return picture ? `url("${picture.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")` : ''
}
