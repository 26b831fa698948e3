import { ref } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import type { UserInfo } from '../types'
import { bool, figure, set } from '../http/decode'

/** The back offices' roles, as the signed-in user's record names them. */
export type Role = 'admin' | 'merchant' | 'clerk' | 'rider' | 'anchor'

/** The stored user record is the server's, read with the client's decoders. */
const HOLDS: Record<Role, (user: UserInfo) => boolean> = {
  admin: (user) => bool(user.is_admin),
  merchant: (user) => figure(user.mch_id) > 0,
  clerk: (user) => set(user.is_clerk) || set(user.clerk_mch_id),
  rider: (user) => bool(user.is_delivery),
  anchor: (user) => bool(user.is_anchor),
}

export function holdsRole(user: UserInfo, role: Role): boolean {
  return Boolean(user.access_token) && HOLDS[role](user)
}

export const NO_ROLE_TEXT = '您没有查看此页面的权限'

/**
 * A back-office screen the server refused: the frame shows the refusal in its place, as it does
 * for a screen opened without the role. Keyed by the screen's full path, so another screen is
 * not covered.
 */
export const serverRefusal = ref<{ path: string; text: string } | null>(null)

/** How the server words a refusal of rights. */
export const RIGHTS_REFUSAL = /^(无权|没有权限|权限不足)/

export function refuseScreen(route: Pick<RouteLocationNormalized, 'fullPath' | 'meta'>, text: string): boolean {
  if (!route.meta.role) return false
  serverRefusal.value = { path: route.fullPath, text: text || NO_ROLE_TEXT }
  return true
}

/** A step to another screen forgets a refusal: coming back asks the server again. */
export function forgetRefusal(fullPath: string): void {
  if (serverRefusal.value && serverRefusal.value.path !== fullPath) serverRefusal.value = null
}

/** What the frame shows in place of the screen, or null when the screen may show. */
export function refusalOf(route: Pick<RouteLocationNormalized, 'fullPath' | 'meta'>, user: UserInfo): string | null {
  const role = route.meta.role
  if (!role) return null
  if (!holdsRole(user, role)) return NO_ROLE_TEXT
  return serverRefusal.value?.path === route.fullPath ? serverRefusal.value.text : null
}
