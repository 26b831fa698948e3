import { screen } from '@/app/router/screen'

// Each visit starts from the server's record; pictures chosen last time are gone.
export default [screen('RealName', '/pages/user/real-name', () => import('./Index.vue'), { keepAlive: false, title: '实名认证' })]
