import { test } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp } from './helpers'

test('look', async ({ page }) => {
  await page.addInitScript((record) => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
  }, JSON.stringify(publicUser(demoUsers()[0])))
  page.on('console', (m) => console.log('console', m.type(), m.text()))
  await openApp(page, '/dorode/chat/chat?chat_user_id=21')
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/i66-chat.png' })
})
