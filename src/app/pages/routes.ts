import { screen } from '../router/screen'
import { rootFontSize } from './video-page'

// Each visit starts afresh: a scanner, a framed address, a rule text or a root text size never lingers.
const fresh = { keepAlive: false }

export default [
  screen('Scan', () => import('./ScanCode.vue'), { ...fresh, title: '扫一扫' }),
  // The title bar stays as it was until the framed page's own title is read.
  screen('WebView', () => import('./WebView.vue'), { ...fresh, title: { keepShown: '网页' } }),
  screen('Rule', () => import('./Rule.vue'), { ...fresh, title: '规则' }),
  screen('RuleRecord', () => import('./RuleRecord.vue'), { ...fresh, title: '规则' }),
  screen('RuleBlock', () => import('./RuleBlock.vue'), { ...fresh, title: '规则' }),
  screen('LandingCard', () => import('./LandingScreen.vue'), { title: '活动' }),
  screen('Video', () => import('./Video.vue'), { ...fresh, title: '视频', rootFontSize }),
  screen('MonthStatistics', () => import('./MonthStatistics.vue'), { ...fresh, title: '月度统计', role: 'admin' }),
]
