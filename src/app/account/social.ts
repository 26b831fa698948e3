import { API, http } from '../http'
import { USER_READS } from '../http/services'
import { userRecord } from '../http/store-records'
import { $loading, $toast } from '../feedback'
import type { ApiReply, UserInfo } from '../types'
import { outcomeOf } from '../http/request'
import {
  APPLE_SERVICE_ID,
  authorize,
  fetchUserInfo,
  NOT_AVAILABLE,
  oauthServices,
  pushClientId,
  WECHAT_SERVICE_ID,
  type OAuthService,
  type ShellError,
} from '../platform/shell-oauth'

/** How a shell sign-in ended; each screen words the failures its own way. */
export type SocialOutcome =
  | { kind: 'ok'; user: UserInfo }
  /** The shell could not list its services (or there is no shell). */
  | { kind: 'no-services'; error: ShellError }
  /** The services hold no such sign-in. */
  | { kind: 'no-service' }
  | { kind: 'auth-failed'; error: ShellError }
  | { kind: 'userinfo-failed'; error: ShellError }
  /** The server answered with a code other than 0. */
  | { kind: 'refused'; reply: ApiReply<unknown> }
  | { kind: 'transport'; message: string }

const WECHAT_FIELDS = ['openid', 'nickname', 'sex', 'language', 'city', 'province', 'country', 'headimgurl', 'privilege', 'unionid'] as const

function shellError(error: unknown): ShellError {
  return error && typeof error === 'object' ? (error as ShellError) : NOT_AVAILABLE
}

/** A shell failure as the sign-in screens show it: prefix, message, separator, code. */
export function shellFailureText(prefix: string, error: ShellError, separator = ' - '): string {
  return `${prefix}${error.message ?? ''}${separator}${error.code ?? ''}`
}

async function findService(id: string): Promise<OAuthService | SocialOutcome> {
  let services: OAuthService[]
  try {
    services = await oauthServices()
  } catch (error) {
    return { kind: 'no-services', error: shellError(error) }
  }
  return services.find((service) => service.id === id) ?? { kind: 'no-service' }
}

function isOutcome(value: OAuthService | SocialOutcome): value is SocialOutcome {
  return 'kind' in value
}

/** WeChat and Apple post to the same key. */
async function postSocial(body: Record<string, unknown>): Promise<SocialOutcome> {
  try {
    const reply = await http.post<UserInfo>(API.default.app_login, body, { reads: USER_READS, decode: userRecord })
    return reply.code === 0 ? { kind: 'ok', user: reply.data } : { kind: 'refused', reply }
  } catch (error) {
    return { kind: 'transport', message: error instanceof Error ? error.message : '' }
  }
}

/** WeChat through the shell: authorise, ask for the user's info, post it with the push client id. */
export async function wechatSignIn(): Promise<SocialOutcome> {
  const weixin = await findService(WECHAT_SERVICE_ID)
  if (isOutcome(weixin)) return weixin
  let authorised: OAuthService
  try {
    authorised = await authorize(weixin)
  } catch (error) {
    return { kind: 'auth-failed', error: shellError(error) }
  }
  let info: Record<string, unknown>
  try {
    info = await fetchUserInfo(authorised)
  } catch (error) {
    return { kind: 'userinfo-failed', error: shellError(error) }
  }
  const body: Record<string, unknown> = {}
  for (const field of WECHAT_FIELDS) body[field] = info[field]
  body.appcid = pushClientId()
  return postSocial(body)
}

/** Apple through the shell: authorise with the e-mail scope and post the Apple identity. */
export async function appleSignIn(): Promise<SocialOutcome> {
  const apple = await findService(APPLE_SERVICE_ID)
  if (isOutcome(apple)) return apple
  let target: OAuthService
  try {
    target = await authorize(apple, { scope: 'email' })
  } catch (error) {
    return { kind: 'auth-failed', error: shellError(error) }
  }
  const fullName = target.appleInfo?.fullName
  return postSocial({
    openid: target.userInfo?.openid,
    nickname: fullName?.givenName || fullName?.familyName || '默认',
    sex: 0,
    language: '',
    city: '',
    province: '',
    country: '',
    headimgurl: '',
    privilege: '',
    unionid: null,
    email: null,
    is_apple: 1,
    appcid: pushClientId(),
  })
}

/** What each screen says for each way a shell sign-in can fail. */
export interface SocialTexts {
  noServices: string
  noService: string
  authFailed: (error: ShellError) => string | null
  userinfoFailed: (error: ShellError) => string
  refused: string
  transport: string
}

/** The message for a failed shell sign-in, or null where nothing is shown. */
export function socialFailureText(outcome: Exclude<SocialOutcome, { kind: 'ok' }>, texts: SocialTexts): string | null {
  switch (outcome.kind) {
    case 'no-services':
      return texts.noServices
    case 'no-service':
      return texts.noService
    case 'auth-failed':
      return texts.authFailed(outcome.error)
    case 'userinfo-failed':
      return texts.userinfoFailed(outcome.error)
    case 'refused':
      // 401 is the server client's to handle.
      return outcomeOf(outcome.reply) === 'signed-out' ? null : texts.refused + (outcome.reply.msg ?? '')
    case 'transport':
      return texts.transport + outcome.message
  }
}

/**
 * One shell sign-in as the screens run it: the loading view while the shell and the server work,
 * the signed-in step on success, the screen's own message on failure.
 */
export async function runSocialRoad(
  road: () => Promise<SocialOutcome>,
  texts: SocialTexts,
  onSignedIn: (user: UserInfo) => unknown,
  options: { loading?: string; hideAfter?: number } = {},
) {
  $loading.show(options.loading)
  // The shell's own screens take over; the loading view must not stay over the app once they close.
  const hide = options.hideAfter ? setTimeout(() => $loading.hide(), options.hideAfter) : undefined
  try {
    const outcome = await road()
    if (outcome.kind === 'ok') {
      await onSignedIn(outcome.user)
      return
    }
    $loading.hide()
    const text = socialFailureText(outcome, texts)
    if (text) $toast(text)
  } finally {
    clearTimeout(hide)
    $loading.hide()
  }
}
