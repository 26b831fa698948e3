import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { demoMonthFigures, demoMonthList, demoRules, demoVideos } from '../fixtures/frame-pages'
import { demoCoupons } from '../fixtures/goods-detail'
import { legacyCoupons } from '../fixtures/legacy-page'

const PAGE_SIZE = 10

/** The frame's small pages, and the coupon receipt of the home pages' coupon blocks. */
export function registerFramePages(on: (route: string, handler: DemoHandler) => void) {
  on(API.bargain.setting, () => ok({ rule: demoRules.bargain }))
  on(API.step.setting, () => ok({ setting: { rule: demoRules.step } }))
  on(API.fxhb.setting, () => ok({ rule: demoRules.fxhb }))

  on(API.default.video_list, ({ input }) => {
    const page = Math.max(1, Number(input.page) || 1)
    const all = demoVideos()
    return ok({ list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.ceil(all.length / PAGE_SIZE), row_count: all.length })
  })

  on(API.admin.user.month_list, () => ok(demoMonthList()))
  on(API.admin.user.month_data, ({ input }) => {
    const year = Number(input.year)
    const month = Number(input.month)
    const known = demoMonthList().year_list.some((entry) => Number(entry.year) === year && entry.month_list.some((m) => Number(m.month) === month))
    return known ? ok(demoMonthFigures(year, month)) : fail('暂无该月数据')
  })

  on(
    API.user.receive,
    signedIn(({ input, state, user }) => {
      const id = Number(input.id)
      if (!demoCoupons().some((coupon) => coupon.id === id)) return fail('优惠券不存在')
      let received = state.receivedCoupons.get(user.id)
      if (!received) state.receivedCoupons.set(user.id, (received = new Set()))
      if (received.has(id)) return fail('已经领取过了', { coupon_list: legacyCoupons(received) })
      received.add(id)
      return ok({ coupon_list: legacyCoupons(received) }, '领取成功')
    }),
  )
}
