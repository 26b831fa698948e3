import type { Router } from 'vue-router'
import { useAppStore } from '../store/app'
import { userRecord } from '../http/store-records'
import { returnAfterSignIn } from '../router/return-url'
import type { UserInfo } from '../types'

declare module '../hand-off' {
  interface HandOffs {
    /** The phone the verification step has just verified, for the password step it leads to. */
    'verified-mobile': string
  }
}

/** The `type` of the verification step, and the `type` it hands to the password step. */
export const VerifyType = { reg: 'reg', forget: 'forget', bind: 'bind' } as const
export const PasswordType = { set: 'set', reset: 'reset' } as const

/** The user record's bound phone; empty when none is bound. */
export function boundPhone(user: UserInfo): string {
  return typeof user.binding === 'string' ? user.binding : ''
}

/**
 * Where every successful sign-in ends: the record is committed, a social sign-in without a phone
 * is sent to bind one when the shop demands it, and otherwise the app returns to the kept screen.
 */
export function finishSignIn(router: Router, given: UserInfo, options: { forcedBinding?: boolean } = {}) {
  const store = useAppStore()
  const user = userRecord(given)
  store.login(user)
  if (options.forcedBinding && !boundPhone(user) && store.baseData.store.login_forcibly_bind_mobile === 1) {
    return router.replace({ name: 'AuthReg', query: { type: VerifyType.bind } })
  }
  return returnAfterSignIn(router)
}
