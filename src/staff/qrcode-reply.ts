import { record } from '@/app/http/decode'

/** A code picture's reply: its address, shown as sent. */
export const qrcodeReply = record<{ url: string }>()({})
