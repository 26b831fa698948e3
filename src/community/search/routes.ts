/*
 * Registers the post search screen, its component loaded by dynamic import.
 */
import { screen } from '@/app/router/screen'

export default [screen('DorodeSearchList', '/dorode/search_list/search_list', () => import('./PostsSearch.vue'), { title: '搜索' })]
