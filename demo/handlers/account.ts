import { API } from '../../src/app/http/api-table'
import { DemoRedirect, fail, ok, signedIn, writes, type DemoHandler } from '../reply'
import { publicUser } from '../fixtures/users'
import type { DemoState, DemoUser } from '../state'

/** Every SMS code the demo mall "sends" is this one. */
export const DEMO_SMS_CODE = '246810'

/** The demo's WeChat account that the web sign-in returns: the demo shopper's own. */
const DEMO_WEB_LOGIN_MOBILE = '13800138000'

const isPhone = (text: unknown): text is string => typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
const text = (value: unknown) => (typeof value === 'string' ? value : '')

interface AccountState {
  /** Phones whose code the verification step accepted, with the purpose it was for. */
  verified: Map<string, string>
}

// Keyed by the state object, so `mall.reset()` starts it afresh.
const accountStates = new WeakMap<DemoState, AccountState>()
function accountOf(state: DemoState): AccountState {
  let account = accountStates.get(state)
  if (!account) {
    account = { verified: new Map() }
    accountStates.set(state, account)
  }
  return account
}

function signIn(state: DemoState, user: DemoUser) {
  state.issueToken(user)
  return ok(publicUser(user), '登录成功')
}

/** A phone taken by another account than this one. */
function takenByOther(state: DemoState, mobile: string, user: DemoUser | null) {
  const owner = state.userByMobile(mobile)
  return owner !== null && owner !== user
}

export function registerAccount(register: (route: string, handler: DemoHandler) => void) {
  register(API.default.apple_login_setting, () => ok({ is_open_apple_login: 1 }))
  register(API.default.login_mode, () => ok({ status: 0 }))
  // Signing in, and every step on the way to it, writes before there is anyone signed in.
  const on = (route: string, handler: DemoHandler) => register(route, writes(handler))

  // The sign-in code (no type) and the verification codes of registration, recovery and binding.
  on(API.default.send_code, ({ state, input, user }) => {
    const mobile = input.mobile
    if (!isPhone(mobile)) return fail('请输入正确的手机号')
    const owner = state.userByMobile(mobile)
    const type = text(input.type)
    if (type === 'reg' && owner) return fail('该手机号已注册，请直接登录')
    if (type === 'bind' && takenByOther(state, mobile, user)) return fail('该手机号已绑定其他账号')
    if ((type === '' || type === 'forget') && !owner) return fail('该手机号尚未注册')
    return ok(null, '验证码已发送')
  })
  on(API.default.send_sms, ({ state, input }) => {
    const mobile = input.content
    if (!isPhone(mobile)) return fail('请输入正确的手机号')
    return state.userByMobile(mobile) ? ok(null, '验证码已发送') : fail('该手机号尚未注册')
  })

  on(API.default.mobile_login, ({ state, input }) => {
    const user = isPhone(input.mobile) ? state.userByMobile(input.mobile) : null
    if (input.type === 'mobile') {
      if (!user) return fail('该手机号尚未注册')
      return input.ver_code === DEMO_SMS_CODE ? signIn(state, user) : fail('验证码错误')
    }
    return user && input.password === user.password ? signIn(state, user) : fail('手机号或密码错误')
  })
  // The phone sign-in screen takes "+86 138-0013-8000" as well; the demo runs it in code mode.
  on(API.default.phone_login, ({ state, input }) => {
    const digits = text(input.phone).replace(/[\s-]/g, '').replace(/^\+?86/, '')
    const user = isPhone(digits) ? state.userByMobile(digits) : null
    if (!user) return fail('该手机号尚未注册')
    return input.phone_code === DEMO_SMS_CODE ? signIn(state, user) : fail('验证码错误')
  })

  // WeChat and Apple: an identity seen before signs in its account, a new one gets an account without a phone.
  on(API.default.app_login, ({ state, input }) => {
    const openid = text(input.openid)
    if (!openid) return fail('授权信息有误')
    const key = input.is_apple ? 'apple_openid' : 'wechat_openid'
    const user =
      state.users.find((entry) => entry[key] === openid) ??
      state.addUser({ mobile: '', binding: '', password: '', nickname: text(input.nickname) || '微信用户', [key]: openid })
    return signIn(state, user)
  })

  on(API.auth.check, ({ state, input }) => {
    if (!isPhone(input.mobile)) return fail('请输入正确的手机号')
    if (input.ver_code !== DEMO_SMS_CODE) return fail('验证码错误')
    accountOf(state).verified.set(input.mobile, text(input.type))
    return ok(null)
  })
  on(API.default.reg_user, ({ state, input }) => {
    const mobile = text(input.mobile)
    if (accountOf(state).verified.get(mobile) !== 'reg') return fail('请先验证手机号')
    if (state.userByMobile(mobile)) return fail('该手机号已注册，请直接登录')
    const user = state.addUser({ mobile, binding: mobile, password: '' })
    return signIn(state, user)
  })
  on(API.default.set_password, ({ state, input }) => {
    const mobile = text(input.mobile)
    const account = accountOf(state)
    const purpose = account.verified.get(mobile)
    const user = state.userByMobile(mobile)
    if (!user || (purpose !== 'reg' && purpose !== 'forget')) return fail('请先验证手机号')
    const password = text(input.password)
    if (password.length < 6) return fail('密码至少 6 位')
    if (password !== input.confirm_password) return fail('两次输入的密码不一致')
    user.password = password
    account.verified.delete(mobile)
    return ok(null, '设置成功')
  })
  on(
    API.default.bind_mobile,
    signedIn(({ state, input, user }) => {
      const mobile = text(input.mobile)
      const account = accountOf(state)
      if (account.verified.get(mobile) !== 'bind') return fail('请先验证手机号')
      if (takenByOther(state, mobile, user)) return fail('该手机号已绑定其他账号')
      user.mobile = mobile
      user.binding = mobile
      account.verified.delete(mobile)
      return ok(null, '绑定成功')
    }),
  )

  on(
    API.user.phone_code,
    signedIn(({ state, input, user }) => {
      if (!isPhone(input.phone)) return fail('请输入正确的手机号')
      if (takenByOther(state, input.phone, user)) return fail('该手机号已绑定其他账号')
      return ok(null, '验证码已发送')
    }),
  )
  on(
    API.user.bind_phone,
    signedIn(({ state, input, user }) => {
      if (!isPhone(input.phone)) return fail('手机号格式不正确')
      if (input.code !== DEMO_SMS_CODE) return fail('验证码错误')
      if (takenByOther(state, input.phone, user)) return fail('该手机号已绑定其他账号')
      user.mobile = input.phone
      user.binding = input.phone
      return ok(null, '绑定成功')
    }),
  )

  // WeChat's web sign-in, as the browser is sent to it: straight back to the app's callback with a token.
  on(API.wechat.web_login, ({ state, input }) => {
    const back = text(input.back)
    const user = state.userByMobile(DEMO_WEB_LOGIN_MOBILE)
    if (!back || !user) return fail('登录地址有误')
    const hashAt = back.indexOf('#')
    const joiner = hashAt >= 0 && back.includes('?', hashAt) ? '&' : '?'
    throw new DemoRedirect(`${back}${joiner}token=${encodeURIComponent(state.issueToken(user))}`)
  })
}
