/*
 * Checks `legibleColor` by measuring its result with `contrastRatio`, not by fixed output colours,
 * except where the input must come back untouched.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, legibleColor } from './legible-color'

describe('legibleColor', () => {
  it.each([
    ['a pale grey text on white', '#888888', '#ffffff'],
    ['the shop red on white', '#ff4544', '#ffffff'],
    ['a short form and rgb()', 'rgb(34, 218, 168)', '#fff'],
    ['a green badge under white text', '#2f9e44', '#ffffff'],
    ['a grey text on a dark bar', '#6e6e6e', '#2b2b2b'],
  ])('moves %s just past 4.5:1', (_, color, against) => {
    const shown = legibleColor(color, against)!
    expect(contrastRatio(shown, against)).toBeGreaterThanOrEqual(4.5)
    // Not pushed to black or white: the colour keeps its place near where it was.
    expect(contrastRatio(shown, against)).toBeLessThan(7)
  })

  it('darkens on light grounds and lightens on dark ones', () => {
    // Direction is read from the far end: less contrast with black means the colour got darker,
    // less with white that it got lighter.
    expect(contrastRatio(legibleColor('#888888', '#ffffff')!, '#000000')).toBeLessThan(contrastRatio('#888888', '#000000')!)
    expect(contrastRatio(legibleColor('#6e6e6e', '#2b2b2b')!, '#ffffff')).toBeLessThan(contrastRatio('#6e6e6e', '#ffffff')!)
  })

  it.each([
    ['already legible', '#333333', '#ffffff', '#333333'],
    ['a named colour', 'red', '#ffffff', 'red'],
    ['a theme variable', 'var(--app-red)', '#ffffff', 'var(--app-red)'],
    ['an unreadable ground', '#888888', 'transparent', '#888888'],
    ['no colour at all', undefined, '#ffffff', undefined],
  ])('leaves %s as it is', (_, color, against, expected) => {
    expect(legibleColor(color, against)).toBe(expected)
  })
})
