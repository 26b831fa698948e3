import type { Router } from 'vue-router'
import { readText, StorageKey, writeText } from '../storage'
import { actionRunning } from '../http/request'
import { checkAddress, type NamedLocation } from './location'
import { gatherRoutes } from '.'
import { RETURNING } from './screen-show'

/**
 * Screens of the sign-in road itself are never a place to return to. Binding a phone is a signed-in
 * user's own screen: a sign-in that ran out there returns to it.
 */
const SIGN_IN_SCREENS = new Set(['AuthLogin', 'AuthReg', 'AuthPassword', 'SignIn', 'AppLogin', 'WechatLogin', 'MobileVerify', 'SetPassword'])

export function isSignInScreen(name: unknown): boolean {
  return typeof name === 'string' && SIGN_IN_SCREENS.has(name)
}

/** The screen left for a sign-in in the middle of an action: the way back shows it as it was. */
let leftByAction: string | null = null

export function rememberReturnUrl(router: Router): void {
  const route = router.currentRoute.value
  if (isSignInScreen(route.name)) return
  if (route.name === 'NotFound') return
  writeText(StorageKey.returnUrl, route.fullPath)
  // A screen whose opening load led here has shown nothing to keep: it is built anew on the way back.
  leftByAction = actionRunning() ? route.fullPath : null
}

/** Where a finished sign-in goes: the kept in-app screen when it resolves to a built one, else Home. */
export function returnLocation(router: Router): NamedLocation {
  const checked = checkAddress(readText(StorageKey.returnUrl))
  if (checked?.kind === 'route' && router.hasRoute(checked.location.name) && !SIGN_IN_SCREENS.has(checked.location.name)) {
    return checked.location
  }
  return { name: 'Home' }
}

/**
 * Replaces the route after a sign-in; the stored value stays. A screen left by its action's 401 is
 * shown as it was left, with what was typed (the user taps again); any other is built anew.
 */
export async function returnAfterSignIn(router: Router) {
  // The kept screen's records may not be in yet (only the domains stepped to are).
  await gatherRoutes(router).catch(() => undefined)
  const location = returnLocation(router)
  const asLeft = leftByAction !== null && leftByAction === readText(StorageKey.returnUrl)
  leftByAction = null
  return router.replace({ name: location.name, query: location.query, state: asLeft ? { [RETURNING]: true } : {} })
}
