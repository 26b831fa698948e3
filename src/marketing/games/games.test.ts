/*
 * Checks the games' rules mostly as plain functions: raw records, in the shapes a server may send,
 * go through a decoder such as prizeRecord, hongbaoDetail or scratchCard, and the result goes to
 * the function that picks the text, state or button. Two parts need more: the scratch cover mounts
 * its component over a faked canvas, and the packet clock runs inside a small host component under
 * fake timers. Those fakes replace globals, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { NOTHING_WON, clearedShare, packetClockText, prizeRecord, setName } from './prize-kind'
import { CLOCK_ENDED, CLOCK_START, SHARE_DEFAULT, hongbaoDetail, packetBlock, packetShare, usePacketClock } from './fxhb'
import { PRIZE_GAMES, claimQuery, prizeControl, prizeRow } from './prize-list'
import { cellPicture, pondCell, pondPretest, pondRecord, pos } from './pond'
import ScratchCard from './ScratchCard.vue'
import { SCRATCH_DEFAULT_REFUSAL, cardCleared, cardLoaded, newGame, reStart, scratchCard } from './scratch'

describe('prize texts', () => {
  // A type sent as text must read like the same number. A type outside 1 to 4 wins nothing even
  // when the record carries a name or a num.
  it.each([
    [{ type: 1, price: '2.50' }, '2.50元余额'],
    [{ type: '1', price: 3 }, '3元余额'],
    [{ type: 2, name: '满30减5券' }, '满30减5券'],
    [{ type: 3, num: 50 }, '50积分'],
    [{ type: '3', num: 50 }, '50积分'],
    [{ type: 4, goods_name: '鲜牛奶' }, '鲜牛奶'],
    [{ type: 5, name: '不该显示' }, NOTHING_WON],
    [{ type: 6, num: 1 }, NOTHING_WON],
    [{ type: '', num: 1 }, NOTHING_WON],
    [{}, NOTHING_WON],
  ])('%j reads %s', (record, text) => {
    expect(setName(prizeRecord(record))).toBe(text)
  })
})

describe('the cleared share of the cover', () => {
  /** RGBA pixels, the first `clear` of them transparent. */
  const pixels = (count: number, clear: number) => {
    const data = new Uint8ClampedArray(count * 4).fill(255)
    // The fourth byte of a pixel is its alpha, so pixel 2 is cleared through byte 11 while its
    // colour bytes stay 255.
    for (let at = 0; at < clear; at += 1) data[at * 4 + 3] = 0
    return data
  }
  // The limit is strict: 50 of 100 gives 0.5 and does not count, 51 gives 0.51 and does.
  it.each([
    [100, 50, false],
    [100, 51, true],
    [100, 0, false],
  ])('%i pixels with %i clear: above half is %s', (count, clear, clears) => {
    expect(clearedShare(pixels(count, clear)) > 0.5).toBe(clears)
  })
  it('counts only the alpha byte', () => {
    // The first pixel is black but opaque, the second white but transparent, so one of two is
    // clear.
    const data = new Uint8ClampedArray([0, 0, 0, 255, 255, 255, 255, 0])
    expect(clearedShare(data)).toBe(0.5)
  })
})

describe('the scratch cover', () => {
  /** A 10 x 10 cover whose first `clear` pixels are scratched away. */
  function fakeCover(clear: number) {
    const data = new Uint8ClampedArray(400).fill(255)
    for (let at = 0; at < clear; at += 1) data[at * 4 + 3] = 0
    // getImageData hands back the prepared pixels whatever the stroke does, so `clear` alone sets
    // the share that is measured.
    const context = { fillRect: vi.fn(), drawImage: vi.fn(), beginPath: vi.fn(), arc: vi.fn(), fill: vi.fn(), clearRect: vi.fn(), getImageData: () => ({ data }) }
    // Patched on the prototype because the component owns its canvas; this has to be in place
    // before the cover is drawn.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    // A DOM without layout reports 0 here; 10 by 10 matches the 400 bytes above.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(10)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(10)
  }
  let card: VueWrapper | null = null
  // Runs after a failed expectation too, so a mounted cover is not left in the body for the next
  // case.
  afterEach(() => {
    card?.unmount()
    card = null
    vi.restoreAllMocks()
  })

  it.each([
    [50, false],
    [51, true],
  ])('with %i of 100 pixels scratched off after a stroke, the card counts as cleared: %s', async (clear, cleared) => {
    fakeCover(clear)
    const clearCallback = vi.fn()
    // isVisible is reliable only for a wrapper attached to the document.
    const wrapper = (card = mount(ScratchCard, { props: { clearCallback }, attachTo: document.body }))
    await (wrapper.vm as unknown as { init: () => Promise<void> }).init()
    const canvas = wrapper.get('canvas').element
    const [start, end] = 'ontouchstart' in window ? ['touchstart', 'touchend'] : ['mousedown', 'mouseup']
    canvas.dispatchEvent(new Event(start, { cancelable: true }))
    // Sent to the document, not the canvas: a listener on the canvas alone would not hear the end
    // of the stroke.
    document.dispatchEvent(new Event(end, { cancelable: true }))
    expect(clearCallback).toHaveBeenCalledTimes(cleared ? 1 : 0)
    // The callback has run by now, but hiding the canvas is a render and waits for Vue's next
    // tick.
    await nextTick()
    expect(wrapper.get('canvas').isVisible()).toBe(!cleared)
  })
})

describe('the packet clock', () => {
  // The fake timers must be in place before a clock is mounted, or its ticks would run in real
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function clock(rest: unknown) {
    let api!: ReturnType<typeof usePacketClock>
    // The composable is called inside a real setup, so lifecycle hooks have an instance to attach
    // to. The mount is synchronous, which is why `api` is set by the return.
    mount(
      defineComponent({
        setup() {
          api = usePacketClock()
          api.setRestTimeStr(hongbaoDetail({ rest_time: rest }).rest_time)
          return () => h('i')
        },
      }),
    )
    return api
  }

  it('shows the full time on the first tick, counts down, and ends after 00:00:01', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The first tick shows that full value and
    // the second takes one off, so the display starts a second late.
    const { text } = clock(3725)
    expect(text.value).toBe(CLOCK_START)
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe('01:02:05')
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe('01:02:04')
    const short = clock(1)
    vi.advanceTimersByTime(1000)
    expect(short.text.value).toBe('00:00:01')
    vi.advanceTimersByTime(1000)
    expect(short.text.value).toBe(CLOCK_ENDED)
  })

  // The number 0 and empty text count as no time given and leave the start text, while the text
  // '0' and a negative number mean ended. Three more seconds change nothing, so none of the four
  // counts on.
  it.each([
    [0, CLOCK_START],
    ['', CLOCK_START],
    ['0', CLOCK_ENDED],
    [-5, CLOCK_ENDED],
  ])('rest_time %j shows %s at once', (rest, text) => {
    const { text: shown } = clock(rest)
    expect(shown.value).toBe(text)
    vi.advanceTimersByTime(3000)
    expect(shown.value).toBe(text)
  })

  // Hours do not wrap at 24: 90,061 seconds are 25 hours, 1 minute and 1 second.
  it('keeps hours past a day', () => {
    expect(packetClockText(360_000)).toBe('100:00:00')
    expect(packetClockText(90_061)).toBe('25:01:01')
  })
})

describe('the red packet', () => {
  // Expiry wins over being finished, as the rows with both flags show. A coupon matters just for a
  // finished packet, where an empty one still reads as a plain split. Without flags there is no
  // block at all.
  it.each([
    [{ is_finish: 0, is_expire: 0 }, null, 'open'],
    [{ is_finish: 1, is_expire: 1 }, null, 'expired'],
    [{ is_finish: 0, is_expire: 1 }, null, 'expired'],
    [{ is_finish: 1, is_expire: 0 }, null, 'split'],
    [{ is_finish: 1, is_expire: 0 }, { min_price: 30, sub_price: 6 }, 'splitCoupon'],
    // As a PHP server sends them: flags as text, "" for 0, an empty coupon as [].
    [{ is_finish: '', is_expire: '0' }, null, 'open'],
    [{ is_finish: '1', is_expire: '' }, [], 'split'],
    [{ is_finish: '1', is_expire: '1' }, null, 'expired'],
    [{}, null, null],
    [[], null, null],
  ])('%j with coupon %j shows %s', (hongbao, my_coupon, block) => {
    expect(packetBlock(hongbaoDetail({ hongbao, my_coupon }))).toBe(block)
  })

  it('shares a link built from the numeric id, with the default text for an empty title', () => {
    // An id with anything after the digits becomes 0 as a whole; it is not cut down to 12, so the
    // extra parameter cannot reach the link.
    const share = packetShare('12&x=1', '', 'p.png')
    expect(share.href).toMatch(/\/webpage\/#\/pages\/fxhb\/detail\?id=0$/)
    expect(packetShare('12', '', 'p.png').href).toMatch(/detail\?id=12$/)
    expect([share.title, share.content]).toEqual([SHARE_DEFAULT, SHARE_DEFAULT])
    expect(packetShare(7, '一起拆', 'p.png')).toMatchObject({ title: '一起拆', content: '一起拆', thumbs: ['p.png'], pictures: ['p.png'] })
  })
})

describe('the prize lists', () => {
  const { Prize: pond, ScratchPrize: scratch } = PRIZE_GAMES
  // The two games number their states differently: the pond prize is claimable at 0, the scratch
  // prize at 1. Type 4 is the one that gets a claim button, and other types read as paid out once
  // their state allows a label.
  it.each([
    [pond, 1, 1, '已发放', false],
    [pond, 1, 4, '已领取', false],
    [pond, 0, 4, '兑换', true],
    [pond, 0, '4', '兑换', true],
    [pond, 0, 1, null, false],
    [pond, 2, 4, null, false],
    [scratch, 2, 4, '已兑换', false],
    [scratch, 2, 3, '已发放', false],
    [scratch, 1, 4, '兑换', true],
    [scratch, 0, 4, null, false],
  ])('%# status %j type %j: %s', (game, status, type, label, claim) => {
    const control = prizeControl(prizeRow({ id: 1, status, type }), game)
    expect(control?.label ?? null).toBe(label)
    expect(control?.claim ?? false).toBe(claim)
  })

  it('claims with the prize id and one piece of its goods, the spec as JSON text', () => {
    const spec = [{ attr_id: 3, attr_name: '5斤装' }]
    const pondQuery = claimQuery({ id: 21, goods_id: 1, attr: JSON.stringify(spec) }, pond)
    expect(pondQuery.pond_id).toBe('21')
    expect(JSON.parse(pondQuery.goods_info)).toEqual({ goods_id: 1, attr: JSON.stringify(spec), num: 1 })
    // The spec may arrive as a list or as JSON text. Either way attr goes out as text inside the
    // goods_info text, so reading it back takes two parses.
    const scratchQuery = claimQuery({ id: 31, goods_id: 11, attr: spec }, scratch)
    expect(Object.keys(scratchQuery)).toEqual(['scratch_id', 'goods_info'])
    expect(JSON.parse(JSON.parse(scratchQuery.goods_info).attr)).toEqual(spec)
    expect(JSON.parse(claimQuery({ id: 2, goods_id: 1, attr: 'not json' }, pond).goods_info).attr).toBe('[]')
  })
})

describe('the pond grid', () => {
  it('places the cells clockwise from the top-left corner', () => {
    // Columns are 88px apart and rows 76px. Index 3 turns down the right side (top 10 + 76 = 86),
    // and index 7 ends below the first cell.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(pos)).toEqual([
      'top: 10px;left:10px;',
      'top: 10px;left:98px;',
      'top: 10px;left:186px;',
      'top: 86px;left:186px;',
      'top: 162px;left:186px;',
      'top: 162px;left:98px;',
      'top: 162px;left:10px;',
      'top: 86px;left:10px;',
    ])
  })

  // Type and file name must agree before a local picture replaces the server's; the last row pairs
  // type 3 with the type 5 file and keeps the server's.
  it.each([
    [{ type: 5, pic_url: '/pond/images/pond-xx.png' }, 'nothing'],
    [{ type: '3', pic_url: '/pond/images/pond-jf.png' }, 'integral'],
    [{ type: 5, pic_url: '/pond/images/other.png' }, 'server'],
    [{ type: 3, pic_url: '/pond/images/pond-xx.png' }, 'server'],
  ])('%j shows the %s picture', (cell, shown) => {
    expect(cellPicture(pondCell({ id: 1, image_url: 'server', ...cell }), { nothing: 'nothing', integral: 'integral' })).toBe(shown)
  })

  // The order of the checks decides the message: time first, then points, then chances. With all
  // three failing, the shopper hears about the time.
  it.each([
    [{ num: 0, is_afford: false, time: false }, '活动未开始或已结束'],
    [{ num: 0, is_afford: false, time: true }, '您的积分不足'],
    [{ num: 0, is_afford: true, time: true }, '您的抽奖机会已用完'],
    [{ num: 2, is_afford: true, time: true }, null],
    [{}, '活动未开始或已结束'],
    // As a PHP server sends them: "0" is not set.
    [{ num: '2', is_afford: '0', time: '1' }, '您的积分不足'],
    [{ num: '2', is_afford: '1', time: '0' }, '活动未开始或已结束'],
    [{ num: '', is_afford: '1', time: '1' }, '您的抽奖机会已用完'],
    [{ num: '2', is_afford: '1', time: '1' }, null],
  ])('pre-tests %j: %s', (pond, message) => {
    expect(pondPretest(pondRecord(pond))).toBe(message)
  })
})

describe('the scratch card between covers', () => {
  const loaded = (chances: number, record = { id: 31, type: 4, goods_name: '鲜牛奶' }) => {
    const game = newGame(5)
    cardLoaded(game, { code: 0, data: scratchCard({ list: record, num: chances }) })
    return game
  }

  it('prepares the next card and shows it only when covered again', () => {
    const game = loaded(1)
    // The reply to a clear already describes the following card: id and chances move on at once,
    // while name keeps the prize just uncovered and the new text waits in next.
    expect(cardCleared(game, { code: 0, data: { list: { id: 32, type: 1, price: '2.00' }, num: 0 } })).toBe(true)
    expect([game.popup, game.name, game.next, game.id, game.chances]).toEqual([true, '鲜牛奶', '2.00元余额', 32, 0])
    // Set by hand to show that reStart resets it along with the popup.
    game.register = true
    reStart(game, 5)
    expect([game.name, game.register, game.popup]).toEqual(['2.00元余额', false, false])
  })

  it('after the last chance covers with the nothing-won text and keeps the refusal', () => {
    const game = loaded(0, { id: 33, type: 5, goods_name: '' })
    // Nothing is left to win and msg is empty, so the error falls back to the default refusal
    // although the code is 0.
    cardCleared(game, { code: 0, msg: '', data: { list: null, num: 0 } })
    expect([game.popup, game.next, game.kind, game.error]).toEqual([false, NOTHING_WON, 5, SCRATCH_DEFAULT_REFUSAL])
  })

  it('a failed first clear covers the same card again under its own prize', () => {
    const game = loaded(3)
    // No reply at all and a refusal are treated alike: the prepared text stays the card's own, so
    // covering again cannot show another prize or an empty one.
    expect(cardCleared(game, null)).toBe(false)
    reStart(game, 5)
    expect([game.name, game.id]).toEqual(['鲜牛奶', 31])
    expect(cardCleared(game, { code: 1, msg: '刮奖失败' })).toBe(false)
    reStart(game, 0)
    expect([game.name, game.register]).toEqual(['鲜牛奶', true])
  })

  // On loading, an empty prize record leaves the kind null; a clear answered the same way sets it
  // to 5, as the next test shows.
  it.each([
    ['figures and kind sent as text', { list: { id: '31', type: '4', goods_name: '鲜牛奶' }, num: '2' }, ['鲜牛奶', 4, 2]],
    ['no prize sent as [] and no chances as empty text', { list: [], num: '' }, [NOTHING_WON, null, 0]],
  ])('reads a card sent with %s', (_name, data, shown) => {
    const game = newGame(0)
    cardLoaded(game, { code: 0, data: scratchCard(data) })
    expect([game.name, game.kind, game.chances]).toEqual(shown)
  })

  it('a clear answered with an empty prize record ([]) is nothing won', () => {
    const game = loaded(2)
    cardCleared(game, { code: 0, msg: '', data: scratchCard({ list: [], num: '1' }) })
    expect([game.next, game.kind, game.error, game.chances]).toEqual([NOTHING_WON, 5, SCRATCH_DEFAULT_REFUSAL, 1])
  })

  // With no card to show, the name stays empty and the server's own words are kept as the error.
  it('a refused current card holds its message', () => {
    const game = newGame(0)
    cardLoaded(game, { code: 1, msg: '今日次数已用完' })
    expect([game.error, game.name, game.register]).toEqual(['今日次数已用完', '', true])
  })
})
