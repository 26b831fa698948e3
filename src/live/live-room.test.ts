/*
 * Checks how raw room records become states and badges, and how outside text is accepted as a room
 * id or a name colour. Room rows go through the card decoder first, so the state rules are tested
 * together with the loose forms a server may send. The id and colour tables pair each input with
 * the exact text let through, or with null or undefined.
 */
import { describe, expect, it } from 'vitest'
import { liveBadges, liveCard, liveRoomState, nameColor, roomIdOf } from './live-room'

describe('room states', () => {
  it.each([
    ['live: no planned start, no replay, not ended', {}, { prePlay: false, replay: false, live: true }],
    ['live with an end time of 0 as text', { end_time: '0', record: [] }, { prePlay: false, replay: false, live: true }],
    ['replay: ended with addresses', { end_time: 1700000000, record: ['a', 'b', 'c'] }, { prePlay: false, replay: true, live: false }],
    ['ended with an empty replay list is none', { end_time: 1700000000, record: [] }, { prePlay: false, replay: false, live: false }],
    ['ended without a replay list is none', { end_time: 1700000000 }, { prePlay: false, replay: false, live: false }],
    ['addresses but not ended is none', { record: ['a'] }, { prePlay: false, replay: false, live: false }],
    ['pre-play', { pre_play_time: '2027-01-08 19:30' }, { prePlay: true, replay: false, live: false }],
    ['pre-play and replay at once', { pre_play_time: '2027-01-08', end_time: 5, record: ['a'] }, { prePlay: true, replay: true, live: false }],
    // As a PHP server sends them: no pre-play time as "0" or "", an empty replay list as {}.
    ['live, pre-play time "0"', { pre_play_time: '0', end_time: '0' }, { prePlay: false, replay: false, live: true }],
    ['live, pre-play time ""', { pre_play_time: '', record: {} as unknown as string[] }, { prePlay: false, replay: false, live: true }],
    ['replay, end time as text', { end_time: '1700000000', record: ['a'] }, { prePlay: false, replay: true, live: false }],
    ['replay, replay list sent as a map by index', { end_time: '5', record: { 0: 'a' } as unknown as string[] }, { prePlay: false, replay: true, live: false }],
    ['pre-play with an end time sent as ""', { pre_play_time: '2027-01-08 19:30', end_time: '' }, { prePlay: true, replay: false, live: false }],
  ])('%s', (_name, room, state) => {
    // Decoding turns "0" into the number 0 and a map into a list, so the state function can
    // compare an end time and count addresses directly.
    expect(liveRoomState(liveCard(room))).toEqual(state)
  })

  it('badges follow the states, and a room may carry two', () => {
    // Replay comes before pre-play because badges follow a fixed order of checks, not the order of
    // the fields.
    expect(liveBadges(liveCard({ pre_play_time: '2027-01-08', end_time: 5, record: ['a'] })).map((b) => b.text)).toEqual(['回放', '预播'])
    // An ended room with no addresses matches no state, so it carries no badge.
    expect(liveBadges(liveCard({ end_time: 5, record: [] }))).toEqual([])
    expect(liveBadges(null)).toEqual([])
  })
})

describe('outside values', () => {
  // The whole trimmed text must be digits with no leading zero, so "1e3" is refused although
  // JavaScript would read it as 1000.
  it.each([
    ['7', '7'],
    [' 12 ', '12'],
    ['0', null],
    ['7&x=1', null],
    ['../7', null],
    ['1e3', null],
    ['', null],
  ])('room id %j reads as %j', (raw, id) => {
    expect(roomIdOf(raw)).toBe(id)
  })

  // Hex and rgb() forms must fill the whole text: a valid colour followed by ";x" fails, as do
  // colour names and values that are not strings.
  it.each([
    ['#ffa94d', '#ffa94d'],
    ['#FFF', '#FFF'],
    ['rgb(116, 192, 252)', 'rgb(116, 192, 252)'],
    ['red', undefined],
    ['red;background:url(x)', undefined],
    ['rgb(1,2,3);x', undefined],
    ['url(javascript:1)', undefined],
    [12, undefined],
  ])('name colour %j passes as %j', (raw, color) => {
    expect(nameColor(raw)).toBe(color)
  })
})
