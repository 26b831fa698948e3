import { inArray } from '@/app/util'
import type { ApiReply } from '@/app/types'

/** Picture rules of an after-sale request. */
export const FILE_TYPES = ['png', 'bmp', 'jpg', 'jpeg', 'gif', 'webp'] as const
export const FILE_SIZE = 1048576
export const MAX_PICTURES = 6

/** The part after the last "."; a name without one is its own extension. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.')
  return at < 0 ? name : name.slice(at + 1)
}

export interface PictureChoice {
  accepted: File[]
  /** Why the choice stopped, if it did; files accepted before it stay accepted. */
  refusal: string | null
}

/** What a picker says when it refuses a choice. */
export interface PictureRefusals {
  tooMany: string
  badType: (name: string) => string
  tooLarge: (name: string) => string
}

export const REFUND_REFUSALS: PictureRefusals = {
  tooMany: `最多上传${MAX_PICTURES}张图片`,
  badType: (name) => `${name}的文件类型不支持`,
  tooLarge: (name) => `${name}超过1M，请重新选择`,
}

/** Takes the chosen files in order up to the first one refused; too many files take none. */
export function choosePictures(held: number, files: readonly File[], refusals: PictureRefusals = REFUND_REFUSALS): PictureChoice {
  if (held + files.length > MAX_PICTURES) return { accepted: [], refusal: refusals.tooMany }
  const accepted: File[] = []
  for (const file of files) {
    if (!inArray<string>(extensionOf(file.name), FILE_TYPES)) return { accepted, refusal: refusals.badType(file.name) }
    if (file.size > FILE_SIZE) return { accepted, refusal: refusals.tooLarge(file.name) }
    accepted.push(file)
  }
  return { accepted, refusal: null }
}

/**
 * The stored addresses in the order of the pictures, or the first failed reply. A picture that
 * did not upload must not reach the request as a hole in the list.
 */
export function uploadedAddresses(replies: readonly ApiReply<{ url: string } | null>[]): { urls: string[] } | { failed: ApiReply<unknown> } {
  const failed = replies.find((reply) => reply.code !== 0 || !reply.data?.url)
  if (failed) return { failed }
  return { urls: replies.map((reply) => String(reply.data?.url)) }
}
