/**
 * File contents that pass the uploads' check: a GIF or an MP4 start, padded to `size`
 * characters. Plain text parts, which the test environment's request bodies carry unchanged
 * (binary parts reach the demo mall garbled there).
 */
const pad = (start: string, size: number, fill = ' ') => start + fill.repeat(Math.max(0, size - start.length))

export const pictureBytes = (size = 16, fill = ' ') => pad('GIF89a', size, fill)
export const mp4Bytes = (size = 16) => pad('\0\0\0\x18ftypisom', size)
/** A picture file by its first bytes, whatever its name says. */
export const pictureFile = (name: string, size = 16) => new File([pictureBytes(size)], name, { type: 'image/gif' })
