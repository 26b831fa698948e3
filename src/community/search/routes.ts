import { screen } from '@/app/router/screen'

export default [screen('DorodeSearchList', () => import('./PostsSearch.vue'), { title: '搜索' })]
