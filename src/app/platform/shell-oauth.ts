import { isShell, shellNow, shellReadyWithin } from './shell'

/**
 * The shell's OAuth sign-in services (WeChat "weixin", Apple "apple") and its push client
 * information. Outside the shell every call says "not available" at once.
 */
export interface ShellError {
  code?: number | string
  message?: string
}

/** The user record a WeChat service reports, under the names the server takes. */
export interface OAuthUserInfo {
  openid?: string
  nickname?: string
  sex?: number | string
  language?: string
  city?: string
  province?: string
  country?: string
  headimgurl?: string
  privilege?: unknown
  unionid?: string
  [key: string]: unknown
}

export interface AppleInfo {
  fullName?: { givenName?: string; familyName?: string; nickname?: string; [key: string]: unknown } | null
  email?: string
  [key: string]: unknown
}

export interface OAuthService {
  id: string
  description?: string
  userInfo?: OAuthUserInfo
  appleInfo?: AppleInfo
  /** Set while the user is signed in through this service. */
  authResult?: unknown
  logout?(success: () => void, fail: (error: ShellError) => void): void
  login(success: (event: { target?: OAuthService }) => void, fail: (error: ShellError) => void, options?: Record<string, unknown>): void
  getUserInfo(success: (event: { target?: OAuthService }) => void, fail: (error: ShellError) => void): void
}

interface PlusOAuth {
  getServices(success: (services: OAuthService[]) => void, fail: (error: ShellError) => void): void
}

interface PlusPush {
  getClientInfo?(): { clientid?: string } | null | undefined
}

export const NOT_AVAILABLE: ShellError = { code: 'unavailable', message: '当前环境不支持' }

export const WECHAT_SERVICE_ID = 'weixin'
export const APPLE_SERVICE_ID = 'apple'

/** The shell's sign-in services; rejects outside the shell or when the shell cannot list them. */
export async function oauthServices(): Promise<OAuthService[]> {
  const oauth = ((await shellReadyWithin()) as { oauth?: PlusOAuth } | null)?.oauth
  if (!oauth || typeof oauth.getServices !== 'function') throw NOT_AVAILABLE
  return new Promise((resolve, reject) => {
    try {
      oauth.getServices(
        (services) => resolve(Array.isArray(services) ? services : []),
        (error) => reject(error ?? NOT_AVAILABLE),
      )
    } catch {
      reject(NOT_AVAILABLE)
    }
  })
}

/** Signs in with the service (the shell's own authorisation screen); resolves with the service. */
export function authorize(service: OAuthService, options?: Record<string, unknown>): Promise<OAuthService> {
  return new Promise((resolve, reject) => {
    try {
      service.login(
        (event) => resolve(event?.target ?? service),
        (error) => reject(error ?? NOT_AVAILABLE),
        options,
      )
    } catch {
      reject(NOT_AVAILABLE)
    }
  })
}

/** Ends the service's own sign-in; rejects with the shell's error. */
export function signOut(service: OAuthService): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      if (typeof service.logout !== 'function') return reject(NOT_AVAILABLE)
      service.logout(
        () => resolve(),
        (error) => reject(error ?? NOT_AVAILABLE),
      )
    } catch {
      reject(NOT_AVAILABLE)
    }
  })
}

/** Asks the authorised service for the user's record. */
export function fetchUserInfo(service: OAuthService): Promise<OAuthUserInfo> {
  return new Promise((resolve, reject) => {
    try {
      service.getUserInfo(
        (event) => resolve((event?.target ?? service).userInfo ?? {}),
        (error) => reject(error ?? NOT_AVAILABLE),
      )
    } catch {
      reject(NOT_AVAILABLE)
    }
  })
}

/** The push client id, read at the moment it is sent; empty outside the shell. */
export function pushClientId(): string {
  const push = (shellNow() as { push?: PlusPush } | null)?.push
  try {
    return push?.getClientInfo?.()?.clientid ?? ''
  } catch {
    return ''
  }
}

/** The operating-system name the shell reports ("iOS", "Android"); empty outside the shell. */
export function shellOsName(): string {
  const os = (shellNow() as { os?: { name?: string } } | null)?.os
  return typeof os?.name === 'string' ? os.name : ''
}

/** Inside the shell on an iPhone or iPad. */
export async function isShellIos(): Promise<boolean> {
  if (!isShell()) return false
  const plus = (await shellReadyWithin()) as { os?: { name?: string } } | null
  return plus?.os?.name === 'iOS'
}
