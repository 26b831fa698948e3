import { AppConfig } from '@/app/config'
import { API } from '@/app/http'
import { useAppStore } from '@/app/store/app'
import { readText, StorageKey } from '@/app/storage'
import { httpAddress } from '@/app/router/http-address'

/** The one settings record of the rich-text editor with picture upload. */
export interface EditorSettingsShape {
  imageSizeLimit: number
  compress: { width: number; height: number; quality: number }
  upload: { url: string; headers: Record<string, string>; params: Record<string, string>; field: string }
  /** The stored picture's address from the upload reply text, or null after telling why. */
  readReply: (text: string) => string | null
  toolbar: { modules: string[]; labels: Record<string, string> }
}

/** An upload reply's address counts only when it leads to an http(s) address. */
export function uploadedAddress(url: unknown, base: string = window.location.href): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    return httpAddress(new URL(url, base).href) ? url : null
  } catch {
    return null
  }
}

export const EditorSettings: EditorSettingsShape = {
  imageSizeLimit: 52_428_800,
  compress: { width: 750, height: 1600, quality: 80 },
  upload: { url: '', headers: {}, params: {}, field: '' },
  readReply(text) {
    let reply: { code?: unknown; msg?: unknown; data?: { url?: unknown } } | null
    try {
      reply = JSON.parse(text)
    } catch {
      reply = null
    }
    if (reply?.code === 0) {
      const url = uploadedAddress(reply.data?.url)
      if (url) return url
    }
    window.alert(typeof reply?.msg === 'string' && reply.msg ? reply.msg : '图片上传失败')
    return null
  },
  toolbar: {
    modules: ['bold', 'italic', 'header', 'list', 'image'],
    labels: { bold: '加粗', italic: '斜体', header: '标题', list: '列表', image: '插入图片' },
  },
}

/** The store id travels as a whole number, 1 when none is kept. */
export function storeIdText(stored: string | null): string {
  return stored && /^\d{1,15}$/.test(stored) ? stored : '1'
}

let configured = false

/** The goods editor's own two settings, set once when its code first loads. */
export function configureGoodsEditor(): EditorSettingsShape {
  if (!configured) {
    configured = true
    EditorSettings.upload.url = `${AppConfig.host}/index.php?store_id=${encodeURIComponent(storeIdText(readText(StorageKey.storeId)))}&r=mobile${API.default.upload_image}`
    EditorSettings.upload.field = 'image'
  }
  return EditorSettings
}

/** The upload address with the sign-in state, as the server client sends it. */
export function signedUploadUrl(): string {
  const token = useAppStore().user.access_token
  const url = configureGoodsEditor().upload.url
  return token ? `${url}&access_token=${encodeURIComponent(token)}` : url
}

/** Shrinks a picture into the compression box; a file the browser cannot draw goes as it is. */
export async function compressPicture(file: File, settings = EditorSettings): Promise<Blob> {
  const { width, height, quality } = settings.compress
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, width / bitmap.width, height / bitmap.height)
    if (scale === 1 && file.type === 'image/jpeg') return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
    return blob ?? file
  } catch {
    return file
  }
}

/** Sends one editor picture; the stored address, or null after the editor's alert. */
export async function uploadEditorPicture(file: File): Promise<string | null> {
  const settings = configureGoodsEditor()
  if (file.size > settings.imageSizeLimit) {
    window.alert('图片不能超过50M')
    return null
  }
  const body = new FormData()
  const picture = await compressPicture(file)
  body.append(settings.upload.field, picture, picture === file ? file.name : `${file.name.replace(/\.\w+$/, '') || 'image'}.jpg`)
  for (const [key, value] of Object.entries(settings.upload.params)) body.append(key, value)
  try {
    const response = await fetch(signedUploadUrl(), { method: 'POST', body, headers: settings.upload.headers })
    return settings.readReply(await response.text())
  } catch {
    window.alert('图片上传失败')
    return null
  }
}
