import type { ApiReply } from '../types'
import { API } from './api-table'
import { uploadFile } from './services'

/** A file to upload, by default as a picture; another route (`upload_video`) takes its own. */
export interface UploadItem {
  file: Blob
  route?: string
}

export type UploadOutcome = { ok: true; urls: string[] } | { ok: false; reply: ApiReply<unknown> }

/**
 * Uploads every file at once, one request each, and gives their addresses in the files' order;
 * the first refusal (in that order) when any upload was refused. Each call counts only its own
 * replies, so a second attempt never reuses an earlier one's addresses.
 */
export async function uploadAll(items: readonly (Blob | UploadItem)[]): Promise<UploadOutcome> {
  const replies = await Promise.all(
    items.map((item) => (item instanceof Blob ? uploadFile(item) : uploadFile(item.file, undefined, item.route ?? API.default.upload_image))),
  )
  const refused = replies.find((reply) => reply.code !== 0 || typeof reply.data?.url !== 'string' || !reply.data.url)
  if (refused) return { ok: false, reply: refused.code === 0 ? { code: 1, msg: '上传失败', data: null } : (refused as ApiReply<unknown>) }
  return { ok: true, urls: replies.map((reply) => reply.data.url) }
}

/**
 * Upload-then-send: the files go up in parallel, then the form goes once with their addresses.
 * Resolves with the first refused upload's reply (the form is not sent) or with the form's
 * reply; a transport failure of any request rejects, as every server call does. Wrap it in
 * `request()` for the loading view and the messages.
 */
export async function uploadThenSend<T>(items: readonly (Blob | UploadItem)[], send: (urls: string[]) => Promise<ApiReply<T>>): Promise<ApiReply<T>> {
  const uploaded: UploadOutcome = items.length ? await uploadAll(items) : { ok: true, urls: [] }
  if (!uploaded.ok) return uploaded.reply as ApiReply<T>
  return send(uploaded.urls)
}
