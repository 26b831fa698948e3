import { screen } from '../router/screen'
import { rootFontSize } from './video-page'

// Each visit starts afresh: a scanner, a framed address, a rule text or a root text size never lingers.
const fresh = { keepAlive: false }

export default [
  screen('Scan', '/pages/scan/scan', () => import('./ScanCode.vue'), { ...fresh, title: '扫一扫' }),
  // The title bar stays as it was until the framed page's own title is read.
  screen('WebView', '/pages/web/web', () => import('./WebView.vue'), { ...fresh, title: { keepShown: '网页' } }),
  screen('Rule', '/pages/rule/rule', () => import('./Rule.vue'), { ...fresh, title: '规则' }),
  screen('RuleRecord', '/pages/rule/record', () => import('./RuleRecord.vue'), { ...fresh, title: '规则' }),
  screen('RuleBlock', '/pages/rule/block', () => import('./RuleBlock.vue'), { ...fresh, title: '规则' }),
  screen('LandingCard', '/pages/landing/card', () => import('./LandingScreen.vue'), { title: '活动' }),
  screen('Video', '/pages/video/video', () => import('./Video.vue'), { ...fresh, title: '视频', rootFontSize }),
  screen('MonthStatistics', '/admin/statistics/month', () => import('./MonthStatistics.vue'), { ...fresh, title: '月度统计', role: 'admin' }),
]
