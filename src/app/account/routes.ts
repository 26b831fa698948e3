import type { RouteRecordRaw } from 'vue-router'
import { screen } from '../router/screen'
import { ROUTE_PATHS } from '../router/route-table'
import { queryText } from '../router/query'
import { PasswordType, VerifyType } from './sign-in'

// Sign-in screens start fresh on every visit: nothing typed, ticked or counted lingers.
const fresh = { keepAlive: false, hideTitleBar: true }

const routes: RouteRecordRaw[] = [
  screen('AuthLogin', () => import('./Login.vue'), { ...fresh, title: '登录' }),
  screen('AuthReg', () => import('./MobileVerify.vue'), { ...fresh, title: (route) => ({ [VerifyType.reg]: '新用户注册', [VerifyType.forget]: '找回密码' } as Record<string, string>)[queryText(route.query, 'type') || VerifyType.reg] ?? '绑定手机号' }),
  screen('AuthPassword', () => import('./SetPassword.vue'), { ...fresh, title: (route) => (queryText(route.query, 'type') === PasswordType.set ? '设置密码' : '修改密码') }),
  screen('SignIn', () => import('./SignIn.vue'), { ...fresh, title: '登录' }),
  screen('AppLogin', () => import('./AppLogin.vue'), { ...fresh, title: '登录' }),
  // Kept alive so that taking the token out of the address does not start the screen over.
  screen('WechatLogin', () => import('./WechatLogin.vue'), { hideTitleBar: true, title: '微信登录' }),
  screen('BindPhone', () => import('./BindPhone.vue'), { keepAlive: false, title: '绑定手机号' }),
  // The verification and password screens also answer their own names.
  { name: 'MobileVerify', path: ROUTE_PATHS.MobileVerify, redirect: (to) => ({ name: 'AuthReg', query: to.query }) },
  { name: 'SetPassword', path: ROUTE_PATHS.SetPassword, redirect: (to) => ({ name: 'AuthPassword', query: to.query }) },
]

export default routes
