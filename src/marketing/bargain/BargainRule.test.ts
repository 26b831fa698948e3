/*
 * Mounts the rules screen with the settings call's answer overridden, once with a rule and once
 * with a refusal, and checks what is drawn. The override has to be in place before the mount,
 * because the screen asks for the rules by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { API } from '@/app/http/api-table'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import BargainRule from './BargainRule.vue'

describe('the bargain rules page', () => {
  it('shows the shop’s rules as plain text under its own title', async () => {
    mall.fault(API.bargain.setting, { kind: 'data', data: { rule: '<b>每人</b>限砍1次' } })
    const { wrapper } = await mountScreen(BargainRule, { name: 'BargainRule' })
    await vi.waitFor(() => expect(wrapper.get('.bargain-rule-text').text()).toBe('<b>每人</b>限砍1次'))
    // A b element here would mean the rule went in as HTML instead of escaped text.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(document.title).toBe('砍价规则')
  })

  it('says why a refused rules text is missing, with a retry', async () => {
    mall.fault(API.bargain.setting, { kind: 'code1', msg: '规则未设置' })
    const { wrapper } = await mountScreen(BargainRule, { name: 'BargainRule' })
    await vi.waitFor(() => expect(wrapper.get('.load-failed').text()).toContain('规则未设置'))
    expect(wrapper.find('.bargain-rule-text').exists()).toBe(false)
  })
})
