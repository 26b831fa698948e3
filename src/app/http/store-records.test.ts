import { describe, expect, it } from 'vitest'
import { baseConfig } from './store-records'

describe('the shop settings the store keeps', () => {
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], ['', false], [undefined, false],
  ])('the comments switch sent as %j lets orders be commented: %s', (is_comment, on) => {
    expect(baseConfig({ store: { is_comment } }).store.is_comment).toBe(on)
  })
})
