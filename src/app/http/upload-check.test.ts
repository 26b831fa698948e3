/*
 * Builds small in-memory files and puts them through `checkUpload`, which reads the leading bytes,
 * compares the kind they show with the kind asked, and looks at the size last. The table covers
 * the first two steps in both outcomes; the final case has to get past them to reach the size
 * limit.
 */
import { describe, expect, it } from 'vitest'
import { checkUpload, TOO_LARGE, UPLOAD_MAX_BYTES } from './upload-check'

/**
 * Text goes in as one byte per character, so it must stay within character code 255: `Uint8Array`
 * keeps just the low eight bits.
 */
const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)))
const file = (content: Uint8Array | string, name: string, type: string) => new File([content as BlobPart], name, { type })

describe('upload check: the file itself decides, whatever its name and declared type', () => {
  // [what, content, name, declared type, kind asked, sent as (null: refused)]
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'a.jpg', 'image/jpeg', 'picture', 'image/jpeg'],
    ['a PNG named .jpg', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'a.jpg', 'image/jpeg', 'picture', 'image/png'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'a.webp', 'image/webp', 'picture', 'image/webp'],
    ['an MP4 as a video', bytes([0, 0, 0, 0x18], 'ftypisom'), 'v.mp4', 'video/mp4', 'video', 'video/mp4'],
    ['an SVG with script', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'a.svg', 'image/svg+xml', 'picture', null],
    ['an SVG named .jpg and declared a JPEG', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>', 'a.jpg', 'image/jpeg', 'picture', null],
    ['an HTML page declared a PNG', '<!doctype html><script>fetch("/")</script>', 'a.png', 'image/png', 'picture', null],
    ['a PNG with a leading space', bytes(' ', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'a.png', 'image/png', 'picture', null],
    ['a picture sent as a video', bytes('GIF89a'), 'v.mp4', 'video/mp4', 'video', null],
    ['a video sent as a picture', bytes([0, 0, 0, 0x18], 'ftypisom'), 'a.jpg', 'image/jpeg', 'picture', null],
    ['an empty file', '', 'a.jpg', 'image/jpeg', 'picture', null],
  ] as const)('%s', async (_what, content, name, type, kind, sentAs) => {
    const checked = await checkUpload(file(content, name, type), kind)
    // One expectation serves both outcomes: a refusal reads as null, an acceptance as the type on
    // the returned blob. The PNG declared image/jpeg must therefore come back as image/png.
    expect(checked.ok ? checked.file.type : null).toBe(sentAs)
    if (!checked.ok) expect(checked.msg).toMatch(kind === 'picture' ? /图片/ : /视频/)
  })

  it('refuses a picture over the size limit with its own message', async () => {
    const big = new Uint8Array(UPLOAD_MAX_BYTES + 1)
    // The format is checked before the size, so the signature has to be there for the size message
    // to be reached.
    big.set(bytes('GIF89a'))
    expect(await checkUpload(file(big, 'a.gif', 'image/gif'), 'picture')).toEqual({ ok: false, msg: TOO_LARGE })
  })
})
