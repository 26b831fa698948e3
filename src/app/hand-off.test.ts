/*
 * Puts a value in the hand-off slot for one route path, then takes it with a matching or a
 * different path to see what comes back and what stays behind.
 */
import { describe, expect, it } from 'vitest'
import { handOff } from './hand-off'

declare module './hand-off' {
  interface HandOffs {
    'hand-off-test': { remark: string }
  }
}

describe('a hand-off between screens', () => {
  it.each<[string, string, { remark: string } | null]>([
    ['the screen it was left for gets it', '/order?id=1', { remark: '放门卫' }],
    ['another purchase of the same screen does not', '/order?id=2', null],
  ])('%s, and the slot is empty after', (_case, path, got) => {
    handOff.put('hand-off-test', { remark: '放门卫' }, '/order?id=1')
    expect(handOff.take('hand-off-test', path)).toEqual(got)
    expect(handOff.take('hand-off-test', '/order?id=1')).toBeNull()
  })

  it('keeps the last value left', () => {
    handOff.put('hand-off-test', { remark: '一' }, '/a')
    handOff.put('hand-off-test', { remark: '二' }, '/b')
    // A take for the wrong path empties the slot as well, so 二 is gone and a fresh put must
    // precede the match.
    expect(handOff.take('hand-off-test', '/a')).toBeNull()
    handOff.put('hand-off-test', { remark: '三' }, '/b')
    expect(handOff.take('hand-off-test', '/b')).toEqual({ remark: '三' })
  })
})
