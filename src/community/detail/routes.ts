import { screen } from '@/app/router/screen'

export default [
  // One post per visit: another article id builds the screen afresh.
  screen('DorodeDetails', '/dorode/details/details', () => import('./PostsDetail.vue'), { keepAlive: false, title: '详情', bodyStyle: { backgroundColor: '#fff' } }),
]
