import { extensionOf } from '@/community/feed/report-rules'

export const CHAT_PICTURE_TYPES = ['jpg', 'webp', 'jpeg', 'png', 'gif']
/** The largest picture the chat sends, in bytes. */
export const CHAT_PICTURE_MAX = 2_097_152

/** Why a chosen picture cannot be sent, or null. */
export function chatPictureRefusal(file: { name: string; size: number }): string | null {
  if (!CHAT_PICTURE_TYPES.includes(extensionOf(file.name).toLowerCase())) return '文件类型不符合要求'
  if (file.size > CHAT_PICTURE_MAX) return '图片不能超过2M'
  return null
}
