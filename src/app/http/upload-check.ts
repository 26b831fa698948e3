import type { ApiReply } from '../types'
import { SNIFF_BYTES, sniffFileType, type FileKind } from './file-type'

/** The largest file any screen sends. */
export const UPLOAD_MAX_BYTES = 10_240_000

const REFUSED_TYPE: Record<FileKind, string> = {
  picture: '请上传jpg、png、gif、bmp或webp格式的图片',
  video: '请上传mp4、mov、avi、mkv、mpg、flv或wmv格式的视频',
}
export const TOO_LARGE = '文件过大，请上传小于10M的文件'

export type CheckedUpload = { ok: true; file: Blob } | { ok: false; msg: string }

/**
 * The file itself decides: its first bytes must be a picture (or video) format the shop takes,
 * and it must not be too large. What goes up carries the type its bytes showed, never the one
 * its name or the chooser claimed.
 */
export async function checkUpload(file: Blob, kind: FileKind): Promise<CheckedUpload> {
  const head = new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer())
  const found = sniffFileType(head)
  if (!found || found.kind !== kind) return { ok: false, msg: REFUSED_TYPE[kind] }
  if (file.size > UPLOAD_MAX_BYTES) return { ok: false, msg: TOO_LARGE }
  return { ok: true, file: file.type === found.type ? file : file.slice(0, file.size, found.type) }
}

/** A refusal in the shape of the server's own, so every screen shows it as it shows the server's. */
export function refusedReply(msg: string): ApiReply<never> {
  return { code: 1, msg, data: null as never }
}
