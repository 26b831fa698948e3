import { screen } from '@/app/router/screen'

export default [
  // The type strip stands right under the status bar.
  screen('TopicList', '/pages/topic/list', () => import('./TopicList.vue'), { hideTitleBar: true, title: '专题' }),
  // The same list choosing a topic for a post; it keeps its title bar to step back by.
  screen('TopicChoice', '/dorode/topic_choice/topic_choice', () => import('./TopicList.vue'), { title: '选择专题' }),
  screen('TopicDetail', '/pages/topic/detail', () => import('./TopicDetail.vue'), { keepAlive: false, title: '专题详情' }),
]
