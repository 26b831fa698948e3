import type { Router } from 'vue-router'
import { readText, StorageKey, writeText } from '../storage'
import { checkAddress, type NamedLocation } from './location'
import { gatherRoutes } from '.'

/** The history state mark of a step that returns to a screen kept from before (a finished sign-in). */
export const RETURNING = 'returningToKept'

/**
 * Screens of the sign-in road itself are never a place to return to. Binding a phone is a signed-in
 * user's own screen: a sign-in that ran out there returns to it.
 */
const SIGN_IN_SCREENS = new Set(['AuthLogin', 'AuthReg', 'AuthPassword', 'SignIn', 'AppLogin', 'WechatLogin', 'MobileVerify', 'SetPassword'])

export function isSignInScreen(name: unknown): boolean {
  return typeof name === 'string' && SIGN_IN_SCREENS.has(name)
}

export function rememberReturnUrl(router: Router): void {
  const route = router.currentRoute.value
  if (isSignInScreen(route.name)) return
  if (route.name === 'NotFound') return
  writeText(StorageKey.returnUrl, route.fullPath)
}

/** Where a finished sign-in goes: the kept in-app screen when it resolves to a built one, else Home. */
export function returnLocation(router: Router): NamedLocation {
  const checked = checkAddress(readText(StorageKey.returnUrl))
  if (checked?.kind === 'route' && router.hasRoute(checked.location.name) && !SIGN_IN_SCREENS.has(checked.location.name)) {
    return checked.location
  }
  return { name: 'Home' }
}

/** Replaces the route after a sign-in; the stored value stays. The frame shows the screen as it was left. */
export async function returnAfterSignIn(router: Router) {
  // The kept screen's records may not be in yet (only the domains stepped to are).
  await gatherRoutes(router).catch(() => undefined)
  const location = returnLocation(router)
  return router.replace({ name: location.name, query: location.query, state: { [RETURNING]: true } })
}
