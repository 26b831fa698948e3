import { $confirm } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { request } from '@/app/http/request'
import { routerPush } from '@/app/router'
import { useAppStore } from '@/app/store/app'
import type { ShareSetting, UserInfo } from '@/app/types'


/**
 * The distribution centre's application road: the form, a join at once, or a join that waits for
 * review, as the settings say.
 */
export async function applyShare(share: ShareSetting, user: UserInfo): Promise<void> {
  if (share.apply_type === 1) return void (await routerPush('AddShare'))
  if (!(share.share_condition === 0 || share.apply_type === 2)) return
  if (user.is_distributor !== 0) return void (await routerPush('AddShare'))
  try {
    await $confirm({ title: '分销商申请', content: '是否申请？' })
  } catch {
    return
  }
  // A failure is said; the entry stays to tap again.
  const result = await request(() => http.post<NoData>(API.share.join), { loading: '正在加载', failure: 'toast' })
  if (!result.ok) return
  const store = useAppStore()
  const waits = share.apply_type === 0
  store.login({ ...store.user, is_distributor: waits ? 2 : 1 })
  await routerPush(waits ? 'AddShare' : 'ShareCenter')
}
