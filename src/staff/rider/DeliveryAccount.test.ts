/*
 * Opens the rider's account with its first request made to fail in three ways, then checks the
 * message shown and that a retry recovers.
 */
import { describe, expect, it, vi } from 'vitest'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { screenOpener } from '@/test/mount'
import DeliveryAccount from './DeliveryAccount.vue'

const openAs = screenOpener()

describe('the rider\'s account', () => {
  it.each([
    ['a refusal', { kind: 'code1', msg: '账户冻结中' }, '账户冻结中'],
    ['no answer', { kind: 'transport' }, '网络不给力，请稍后重试'],
    ['a reply without the balance', { kind: 'data', data: {} }, '网络不给力，请稍后重试'],
  ] as const)('after %s shows why in place of a balance, and its retry brings the balance', async (_name, fault, text) => {
    // Set before opening, since the screen asks on mount. It is never lifted, yet the retry
    // succeeds, so it spoils one request only.
    mall.fault(API.delivery.account, fault)
    const { wrapper } = await openAs(2, DeliveryAccount, { name: 'DeliveryAccount' })
    // The alert's text runs straight into the retry button's label.
    await vi.waitFor(() => expect(wrapper.get('[role="alert"]').text()).toBe(`${text}重新加载`))
    expect(wrapper.find('.rider-account-money').exists()).toBe(false)
    expect(wrapper.findAll('.rider-account-row')).toHaveLength(3)
    await wrapper.get('.rider-account-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.rider-account-money').text()).toMatch(/^\d/))
  })
})
