import { $confirm } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { request } from '@/app/http/request'
import { routerPush } from '@/app/router'
import { useAppStore } from '@/app/store/app'
import type { UserInfo } from '@/app/types'
import { isCode } from '@/app/server-values'

/** The distribution settings this road reads. */
export interface ShareSettings {
  /** 1: the application form; 2: joins at once; 0: joins, then waits for review. */
  apply_type?: number | string
  share_condition?: number | string
  [key: string]: unknown
}


/**
 * The distribution centre's application road: the form, a join at once, or a join that waits for
 * review, as the settings say.
 */
export async function applyShare(share: ShareSettings, user: UserInfo): Promise<void> {
  if (isCode(share.apply_type, 1)) return void (await routerPush('AddShare'))
  if (!(isCode(share.share_condition, 0) || isCode(share.apply_type, 2))) return
  if (!isCode(user.is_distributor, 0)) return void (await routerPush('AddShare'))
  try {
    await $confirm({ title: '分销商申请', content: '是否申请？' })
  } catch {
    return
  }
  // A failure is said; the entry stays to tap again.
  const result = await request(() => http.post<NoData>(API.share.join), { loading: '正在加载', failure: 'toast' })
  if (!result.ok) return
  const store = useAppStore()
  const waits = isCode(share.apply_type, 0)
  store.login({ ...store.user, is_distributor: waits ? 2 : 1 })
  await routerPush(waits ? 'AddShare' : 'ShareCenter')
}
