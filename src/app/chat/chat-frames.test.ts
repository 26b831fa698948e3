/*
 * Feeds raw frame texts to frameEffects as user 7 and compares the kinds of effect that come back;
 * an empty list means the frame is ignored. The table covers whose entries count, frames with more
 * than one effect and malformed input. Two further tests fix the exact fields of a received entry
 * and of a frame going out.
 */
import { describe, expect, it } from 'vitest'
import { frameEffects, outgoingFrame } from './chat-frames'

const frame = (value: unknown) => JSON.stringify(value)
/**
 * The given params are spread last, so a case can replace the default sex or time, as the entry
 * test does with 'boy'.
 */
const text = (params: Record<string, unknown>) => frame({ method: 'message', params: { sex: 'girl', time: '10:00', ...params } })

describe('frameEffects for user 7', () => {
  it.each([
    ['the closing frame, whatever else it holds', frame({ close: 1, method: 'offline', status: { type: 'connected' } }), ['close']],
    ['the connected frame', frame({ status: { type: 'connected' } }), ['connected']],
    ['the user record of user 7', frame({ method: 'user', params: { id: 7, name: 'a', avatar: '', sex: 'boy' } }), ['updateUser']],
    ["another user's record", frame({ method: 'user', params: { id: 8 } }), []],
    ['own text', text({ id: 7, identity: 'user', message: 'hi' }), ['text']],
    ['own text with the id as text', text({ id: '7', identity: 'user', message: 'hi' }), ['text']],
    ["another user's text", text({ id: 8, identity: 'user', message: 'hi' }), []],
    ['a service text, whatever its id', text({ id: 99, identity: 'kefu', message: 'hi' }), ['text']],
    ['an unknown identity', text({ id: 7, identity: 'robot', message: 'hi' }), []],
    ['own picture over https', frame({ method: 'image', params: { id: 7, identity: 'user', url: 'https://img.test/a.png' } }), ['image']],
    ['a picture that is no http(s) address', frame({ method: 'image', params: { id: 7, identity: 'user', url: 'javascript:alert(1)' } }), []],
    ['the offline notice', frame({ method: 'offline' }), ['offline']],
    ['a connected frame that also carries a text', frame({ status: { type: 'connected' }, method: 'message', params: { id: 1, identity: 'kefu', message: 'hi' } }), ['connected', 'text']],
    ['text that is no JSON', '{not json', []],
    ['JSON that is no record', '[1,2]', []],
  ])('%s', (_case, raw, kinds) => {
    // The comparison is ordered: 'connected' has to precede 'text', because the session applies
    // effects in turn and adds the chat user before the message.
    expect(frameEffects(raw, 7).map((effect) => effect.kind)).toEqual(kinds)
  })

  it('keeps the entry as the frame gives it, a text as text', () => {
    const [effect] = frameEffects(text({ id: 99, identity: 'kefu', message: '<b>hi</b>', sex: 'boy' }), 7)
    // The tags come through character for character, and the id stays the service's 99 rather than
    // becoming the signed-in user's 7.
    expect(effect).toEqual({ kind: 'text', entry: { id: 99, type: 'text', content: '<b>hi</b>', identity: 'kefu', sex: 'boy', time: '10:00' } })
  })
})

it('sends the user identity as identity and as sex', () => {
  // Parsing first makes key order irrelevant. The sender's id sits beside params here, while
  // received frames carry it inside them.
  expect(JSON.parse(outgoingFrame('image', 'https://img.test/a.png', { id: 7, name: '小王' }))).toEqual({
    method: 'image',
    params: { message: 'https://img.test/a.png', name: '小王', identity: 'user', sex: 'user' },
    id: 7,
  })
})
