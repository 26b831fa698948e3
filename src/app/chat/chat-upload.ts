import axios from 'axios'
import { ChatSettings } from './chat-settings'
import { checkUpload } from '../http/upload-check'
import { code } from '../http/decode'

/** The chat's picture upload is slow to answer on weak networks. */
const UPLOAD_TIMEOUT = 100_000

/**
 * Posts one picture to the chat's own upload address (no envelope: `status` 0 and `data.url`).
 * The address comes back absolute and http(s), or null when the upload was refused; a file that
 * is no picture is not sent (`refused` says why); transport failures reject. Its settings are this request's own, never the client's defaults.
 */
export async function uploadChatPicture(file: File, uploadUrl: string = ChatSettings.uploadUrl): Promise<string | { refused: string } | null> {
  const checked = await checkUpload(file, 'picture')
  if (!checked.ok) return { refused: checked.msg }
  const form = new FormData()
  form.append('file', checked.file, file.name)
  const response = await axios.post(uploadUrl, form, { timeout: UPLOAD_TIMEOUT, transformRequest: [(data: unknown) => data] })
  const body = response.data as { status?: unknown; data?: { url?: unknown } } | null
  if (!body || code(body.status) !== 0 || typeof body.data?.url !== 'string') return null
  let url: URL
  try {
    url = new URL(body.data.url, new URL(uploadUrl, window.location.href))
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}
