/**
 * What a file is by its first bytes, whatever its name or declared type says. Only the picture
 * and video formats the shop takes are known; SVG, HTML and anything else are not.
 */
export type FileKind = 'picture' | 'video'

export interface SniffedType {
  kind: FileKind
  /** The media type the file is sent and served as. */
  type: string
}

/** How many leading bytes the check reads. */
export const SNIFF_BYTES = 16

const at = (bytes: Uint8Array, offset: number, expected: readonly number[]) => expected.every((value, index) => bytes[offset + index] === value)
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0))

const SIGNATURES: { kind: FileKind; type: string; test: (bytes: Uint8Array) => boolean }[] = [
  { kind: 'picture', type: 'image/jpeg', test: (b) => at(b, 0, [0xff, 0xd8, 0xff]) },
  { kind: 'picture', type: 'image/png', test: (b) => at(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { kind: 'picture', type: 'image/gif', test: (b) => at(b, 0, ascii('GIF87a')) || at(b, 0, ascii('GIF89a')) },
  { kind: 'picture', type: 'image/webp', test: (b) => at(b, 0, ascii('RIFF')) && at(b, 8, ascii('WEBP')) },
  { kind: 'picture', type: 'image/bmp', test: (b) => at(b, 0, ascii('BM')) && b.length >= 14 },
  { kind: 'video', type: 'video/quicktime', test: (b) => at(b, 4, ascii('ftypqt')) },
  { kind: 'video', type: 'video/mp4', test: (b) => at(b, 4, ascii('ftyp')) },
  { kind: 'video', type: 'video/x-msvideo', test: (b) => at(b, 0, ascii('RIFF')) && at(b, 8, ascii('AVI ')) },
  { kind: 'video', type: 'video/x-matroska', test: (b) => at(b, 0, [0x1a, 0x45, 0xdf, 0xa3]) },
  { kind: 'video', type: 'video/mpeg', test: (b) => at(b, 0, [0x00, 0x00, 0x01, 0xba]) || at(b, 0, [0x00, 0x00, 0x01, 0xb3]) },
  { kind: 'video', type: 'video/x-flv', test: (b) => at(b, 0, ascii('FLV')) },
  { kind: 'video', type: 'video/x-ms-wmv', test: (b) => at(b, 0, [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11]) },
]

export function sniffFileType(bytes: Uint8Array): SniffedType | null {
  const found = SIGNATURES.find((signature) => signature.test(bytes))
  return found ? { kind: found.kind, type: found.type } : null
}
