import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { useAppStore } from '@/app/store/app'

/**
 * The distribution's custom words for a screen reached without the distribution centre (a reload,
 * a link), which alone commits them on its way: asked for only while the store lacks them. Null
 * when they were in hand, else the request's result (a screen shows its failure itself).
 */
export async function loadCustomWords(key: string = API.share.get_info) {
  const store = useAppStore()
  if (store.customWords) return null
  const result = await request(() => http.get<Record<string, unknown>>(key, { reads: ['custom'] }), { loading: false, failure: 'none', transportToast: false })
  const entry = result.ok ? result.data?.custom : null
  if (entry && typeof entry === 'object' && !store.customWords) store.custom(entry as Record<string, unknown>)
  return result
}
