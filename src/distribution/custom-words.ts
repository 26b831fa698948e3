import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { useAppStore } from '@/app/store/app'
import { record } from '@/app/http/decode'
import { shareCustom } from './share-info'

const wordsReply = record<Record<never, never>>()({ custom: shareCustom })

/**
 * The distribution's custom words for a screen reached without the distribution centre (a reload,
 * a link), which alone commits them on its way: asked for only while the store lacks them. Null
 * when they were in hand, else the request's result (a screen shows its failure itself).
 */
export async function loadCustomWords(key: string = API.share.get_info) {
  const store = useAppStore()
  if (store.customWords) return null
  const result = await request(() => http.get<ReturnType<typeof wordsReply>>(key, { reads: ['custom'], decode: wordsReply }), { loading: false, failure: 'none', transportToast: false })
  if (result.ok && !store.customWords) store.custom(result.data.custom as Record<string, unknown>)
  return result
}
