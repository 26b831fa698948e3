import type { ApiReply } from '../types'
import { API } from './api-table'
import { RAW_BODY } from './client'
import { http } from './index'
import { checkUpload, refusedReply } from './upload-check'
import { record } from './decode'

/** An upload's reply: the stored file's address. */
const uploadReply = record<{ url: string }>()({})

/** A file to upload, by default as a picture; another route (`upload_video`) takes its own. */
export interface UploadItem {
  file: Blob
  route?: string
  /** The form field; by default the route's own ("video" for videos, else "image"). */
  field?: string
}

/** `index`: the refused file's place among the items. */
export type UploadOutcome = { ok: true; urls: string[] } | { ok: false; reply: ApiReply<unknown>; index: number }

/**
 * Uploads one file in the field "image" (or `field`); the reply's `data.url` is the stored file.
 * A file whose bytes are not a picture (a video for `upload_video`) or that is too large is not
 * sent: the reply is a refusal with its reason, as the server's would be.
 */
export async function uploadFile(file: Blob, fileName = 'image.jpg', route: string = API.default.upload_image, field = 'image'): Promise<ApiReply<{ url: string }>> {
  const checked = await checkUpload(file, route === API.default.upload_video ? 'video' : 'picture')
  if (!checked.ok) return refusedReply(checked.msg)
  const form = new FormData()
  form.append(field, checked.file, file instanceof File ? file.name : fileName)
  return http.post<{ url: string }>(route, form, { ...RAW_BODY, decode: uploadReply })
}

/** One request per file, all started at once; resolves when every one has answered. */
export function uploadFiles(files: Blob[], route: string = API.default.upload_image) {
  return Promise.all(files.map((file) => uploadFile(file, undefined, route)))
}

/** Videos go up under a field of their own; every other upload under "image". */
const FIELD_OF_ROUTE: Record<string, string> = { [API.default.upload_video]: 'video' }

const failedItem = new WeakMap<object, number>()

/** The place of the file whose upload got no answer, when a rejection of `uploadAll` came from one. */
export function failedUploadIndex(error: unknown): number | undefined {
  return error !== null && typeof error === 'object' ? failedItem.get(error) : undefined
}

function upload(item: Blob | UploadItem) {
  if (item instanceof Blob) return uploadFile(item)
  const route = item.route ?? API.default.upload_image
  return uploadFile(item.file, undefined, route, item.field ?? FIELD_OF_ROUTE[route] ?? 'image')
}

/**
 * Uploads every file at once, one request each, and gives their addresses in the files' order;
 * the first refusal (in that order) when any upload was refused. Each call counts only its own
 * replies, so a second attempt never reuses an earlier one's addresses.
 */
export async function uploadAll(items: readonly (Blob | UploadItem)[]): Promise<UploadOutcome> {
  const replies = await Promise.all(
    items.map((item, index) =>
      upload(item).catch((error: unknown) => {
        if (error !== null && typeof error === 'object') failedItem.set(error, index)
        throw error
      }),
    ),
  )
  const index = replies.findIndex((reply) => reply.code !== 0 || typeof reply.data?.url !== 'string' || !reply.data.url)
  if (index >= 0) {
    const refused = replies[index]
    return { ok: false, index, reply: refused.code === 0 ? { code: 1, msg: '上传失败', data: null } : (refused as ApiReply<unknown>) }
  }
  return { ok: true, urls: replies.map((reply) => reply.data.url) }
}

/**
 * Upload-then-send: the files go up in parallel, then the form goes once with their addresses.
 * Resolves with the first refused upload's reply (the form is not sent; `refused` may put it in
 * its own words, knowing which file it was) or with the form's reply; a transport failure of any
 * request rejects, as every server call does. Wrap it in `request()` for the loading view and the
 * messages.
 */
export async function uploadThenSend<T>(
  items: readonly (Blob | UploadItem)[],
  send: (urls: string[]) => Promise<ApiReply<T>>,
  refused: (reply: ApiReply<unknown>, index: number) => ApiReply<unknown> = (reply) => reply,
): Promise<ApiReply<T>> {
  const uploaded: UploadOutcome = items.length ? await uploadAll(items) : { ok: true, urls: [] }
  if (!uploaded.ok) return refused(uploaded.reply, uploaded.index) as ApiReply<T>
  return send(uploaded.urls)
}
