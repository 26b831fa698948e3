/*
 * Pins how the store's decoders bring the several forms one field arrives in to a single type: for
 * `integral`, an empty text becomes 0 while a missing value stays undefined.
 */
import { describe, expect, it } from 'vitest'
import { baseConfig, userRecord } from './store-records'

describe('the shop settings the store keeps', () => {
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], ['', false], [undefined, false],
  ])('the comments switch sent as %j lets orders be commented: %s', (is_comment, on) => {
    expect(baseConfig({ store: { is_comment } }).store.is_comment).toBe(on)
  })

  it.each([
    [120, 120], ['120', 120], ['', 0], [undefined, undefined],
  ])('a user whose points came as %j has %j', (integral, wanted) => {
    expect(userRecord({ integral }).integral).toBe(wanted)
  })
})
