import { API, http } from '../http'
import { useAppStore } from '../store/app'
import type { UserInfo } from '../types'

/** Asks the server for the signed-in user's record again and commits it; false when it could not. */
export async function refreshUser(): Promise<boolean> {
  const store = useAppStore()
  const token = store.user.access_token
  if (!token) return false
  try {
    const reply = await http.post<UserInfo>(API.user.userinfo, { access_token: token })
    if (reply.code !== 0) return false
    store.login(reply.data)
    return true
  } catch {
    return false
  }
}
