import type { NavigationGuard } from 'vue-router'
import { screen } from '../router/screen'
import { redirect } from '../router/redirect'
import { queryText } from '../router/query'
import { PasswordType, VerifyType } from './sign-in'
import { useAppStore } from '../store/app'

// Sign-in screens start fresh on every visit: nothing typed, ticked or counted lingers.
const fresh = { keepAlive: false, hideTitleBar: true }
// Signed in already: straight on to the user centre, without drawing the sign-in screen first.
const signedOut: NavigationGuard = () => (useAppStore().user.id ? { name: 'User' } : true)

export default [
  screen('AuthLogin', '/pages/login/login', () => import('./Login.vue'), { ...fresh, beforeEnter: signedOut, title: '登录' }),
  screen('AuthReg', '/pages/login/reg', () => import('./MobileVerify.vue'), { ...fresh, title: (route) => ({ [VerifyType.reg]: '新用户注册', [VerifyType.forget]: '找回密码' } as Record<string, string>)[queryText(route.query, 'type') || VerifyType.reg] ?? '绑定手机号' }),
  screen('AuthPassword', '/pages/login/password', () => import('./SetPassword.vue'), { ...fresh, title: (route) => (queryText(route.query, 'type') === PasswordType.set ? '设置密码' : '修改密码') }),
  screen('SignIn', '/pages/login/sign-in', () => import('./SignIn.vue'), { ...fresh, title: '登录' }),
  screen('AppLogin', '/pages/login/app-login', () => import('./AppLogin.vue'), { ...fresh, title: '登录' }),
  // Kept alive so that taking the token out of the address does not start the screen over.
  screen('WechatLogin', '/pages/login/wechat', () => import('./WechatLogin.vue'), { hideTitleBar: true, title: '微信登录' }),
  screen('BindPhone', '/pages/login/bind-phone', () => import('./BindPhone.vue'), { keepAlive: false, title: '绑定手机号' }),
  // The verification and password screens also answer their own names.
  redirect('MobileVerify', '/pages/login/mobile-verify', 'AuthReg'),
  redirect('SetPassword', '/pages/login/set-password', 'AuthPassword'),
]
