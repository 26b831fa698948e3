import { Tabs as VantTabs } from 'vant/es'
import { inNextFrame } from '../after-paint'
import { measuredAfterPaint } from './measured-after-paint'

// Tabs pick their current tab and measure where its line goes as they mount, which in the task
// that draws their screen lays the whole screen out there. They do it at the start of the next
// frame instead: that frame draws both, and the layout they read is the one it works out anyway.
// A file of its own, so the tabs' code loads only with a screen that draws them.
export const Tabs = measuredAfterPaint(VantTabs, () => true, inNextFrame)
