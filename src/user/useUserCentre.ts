import { nextTick, reactive, ref, watch } from 'vue'
import { $confirm, $loading, $toast } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { REQUEST_FAILED, request, useAction, outcomeOf } from '@/app/http/request'
import { isShell } from '@/app/platform/shell'
import { oauthServices, signOut, WECHAT_SERVICE_ID, type ShellError } from '@/app/platform/shell-oauth'
import { routerPush, routerReplace } from '@/app/router'
import { useAppStore } from '@/app/store/app'
import { centreFromReply, emptyCentre, userCentre, type UserCentre } from './user-centre'

export const LOGOUT_FAILED = '退出失败'
export const LOGOUT_NETWORK_FAILED = '退出失败，请检查网络后重试'
export const NO_SERVICES = '获取服务失败'

/** How a load shows itself: the loading view, the pull-down's own spinner, or nothing. */
export type LoadMode = 'created' | 'pull' | 'quiet'

/** The hub's data and its two roads: loading the user centre and signing out. */
export function useUserCentre() {
  const store = useAppStore()
  const centre = reactive(emptyCentre())
  const loading = ref(false)
  /** Why nothing could be shown; only while nothing is (a quiet refresh keeps what it showed). */
  const load_error = ref<string | null>(null)
  // Bumped whenever the shown values are dropped: a reply sent before that never lands.
  let generation = 0

  function clear() {
    generation += 1
    Object.assign(centre, emptyCentre())
  }

  async function getData(mode: LoadMode) {
    const ticket = generation
    const token = store.user.access_token
    if (mode === 'created') $loading.show('加载中')
    else if (mode === 'pull') loading.value = true
    try {
      const reply = await http.get<UserCentre>(API.user.user_center, { reads: ['user_info'], decode: userCentre })
      if (reply.code !== 0) {
        if (outcomeOf(reply) !== 'signed-out' && !centre.user_info) load_error.value = reply.msg || REQUEST_FAILED
        return
      }
      await nextTick()
      // Signed out or signed in as someone else meanwhile: this reply is not theirs.
      if (ticket !== generation || token !== store.user.access_token) return
      const next = centreFromReply(reply.data, token)
      load_error.value = null
      Object.assign(centre, next)
      if (next.user_info) store.login(next.user_info)
      // The distribution screens read the same settings from the store.
      store.setShareSetting(next.share_setting)
    } catch {
      // The client has logged the transport failure; the screen keeps what it showed.
      if (ticket === generation && !centre.user_info) load_error.value = REQUEST_FAILED
    } finally {
      if (mode === 'created') $loading.hide()
      else if (mode === 'pull') loading.value = false
    }
  }

  // A sign-out anywhere (also a 401) or another sign-in drops the last user's values at once.
  watch(
    () => store.user.access_token,
    (now, before) => {
      if (now !== before) clear()
    },
  )

  function afterLogout(yes: 'push' | 'replace', noText: string) {
    $confirm({ title: '提示', content: '您已退出当前账号', yesText: '返回首页', noText }).then(
      () => (yes === 'push' ? routerPush('Home') : routerReplace('Home')),
      () => routerPush('AuthLogin'),
    )
  }

  const leaving = useAction()
  async function logout() {
    try {
      await $confirm({ title: '提示', content: '确定要退出当前账号吗？', yesText: '退出', noText: '取消' })
    } catch {
      return
    }
    await leaving.run(signOutHere)
  }

  async function signOutHere() {
    const holder = $loading.show('正在退出')
    try {
      const result = await request(() => http.post<NoData>(API.default.user_logout), { loading: false, failure: 'none', transportToast: LOGOUT_NETWORK_FAILED })
      if (!result.ok) {
        if (result.reply) $toast(LOGOUT_FAILED)
        return
      }
      store.logout()
      clear()
      // Only the shell has sign-in services of its own to end.
      if (!isShell()) return afterLogout('push', '重新登录')
      let weixin
      try {
        weixin = (await oauthServices()).find((service) => service.id === WECHAT_SERVICE_ID)
      } catch {
        return void $toast(NO_SERVICES)
      }
      if (!weixin?.authResult) return afterLogout('push', '重新登录')
      try {
        await signOut(weixin)
      } catch (error) {
        const shellError = (error ?? {}) as ShellError
        return void $toast(`${LOGOUT_FAILED}${shellError.message ?? ''}，错误码：${shellError.code ?? ''}`)
      }
      afterLogout('replace', '去登陆')
    } finally {
      $loading.hide(holder)
    }
  }

  return { centre, loading, load_error, getData, clear, logout }
}
