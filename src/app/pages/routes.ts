import { screen } from '../router/screen'

// Each visit starts afresh: a scanner, a framed address, a rule text or a root text size never lingers.
const fresh = { keepAlive: false }

export default [
  screen('Scan', () => import('./ScanCode.vue'), fresh),
  screen('WebView', () => import('./WebView.vue'), fresh),
  screen('Rule', () => import('./Rule.vue'), fresh),
  screen('RuleRecord', () => import('./RuleRecord.vue'), fresh),
  screen('RuleBlock', () => import('./RuleBlock.vue'), fresh),
  screen('LandingCard', () => import('./LandingScreen.vue')),
  screen('Video', () => import('./Video.vue'), fresh),
  screen('MonthStatistics', () => import('./MonthStatistics.vue'), { ...fresh, role: 'admin' }),
]
