import type { RouteRecordRaw } from 'vue-router'
import { screen } from '../router/screen'
import { ROUTE_PATHS } from '../router/route-table'

// Sign-in screens start fresh on every visit: nothing typed, ticked or counted lingers.
const fresh = { keepAlive: false, hideTitleBar: true }

const routes: RouteRecordRaw[] = [
  screen('AuthLogin', () => import('./Login.vue'), fresh),
  screen('AuthReg', () => import('./MobileVerify.vue'), fresh),
  screen('AuthPassword', () => import('./SetPassword.vue'), fresh),
  screen('SignIn', () => import('./SignIn.vue'), fresh),
  screen('AppLogin', () => import('./AppLogin.vue'), fresh),
  // Kept alive so that taking the token out of the address does not start the screen over.
  screen('WechatLogin', () => import('./WechatLogin.vue'), { hideTitleBar: true }),
  screen('BindPhone', () => import('./BindPhone.vue'), { keepAlive: false }),
  // The verification and password screens also answer their own names.
  { name: 'MobileVerify', path: ROUTE_PATHS.MobileVerify, redirect: (to) => ({ name: 'AuthReg', query: to.query }) },
  { name: 'SetPassword', path: ROUTE_PATHS.SetPassword, redirect: (to) => ({ name: 'AuthPassword', query: to.query }) },
]

export default routes
