import { screen } from '@/app/router/screen'

// Each visit reads the device's date again and asks for the streak as it is now.
export default [screen('CheckIn', '/pages/user/check-in', () => import('./CheckIn.vue'), { keepAlive: false, hideTitleBar: true, title: '签到' })]
