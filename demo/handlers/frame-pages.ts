/*
 * Answers small read-only pages: rule texts, the video list and the monthly figures, all built
 * from fixtures.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, type DemoHandler } from '../reply'
import { demoMonthFigures, demoMonthList, demoRules, demoVideos } from '../fixtures/frame-pages'

const PAGE_SIZE = 10

/** The frame's small pages. */
export function registerFramePages(on: (route: string, handler: DemoHandler) => void) {
  on(API.bargain.setting, () => ok({ rule: demoRules.bargain }))
  on(API.step.setting, () => ok({ setting: { rule: demoRules.step } }))
  on(API.fxhb.setting, () => ok({ rule: demoRules.fxhb }))

  on(API.default.video_list, ({ input }) => {
    // Page 2 takes the entries at index 10 to 19; a missing or unreadable page counts as 1.
    const page = Math.max(1, Number(input.page) || 1)
    const all = demoVideos()
    return ok({ list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.ceil(all.length / PAGE_SIZE), row_count: all.length })
  })

  on(API.admin.user.month_list, ({ state }) => ok(demoMonthList(state.clock.now())))
  on(API.admin.user.month_data, ({ input, state }) => {
    const year = Number(input.year)
    const month = Number(input.month)
    // Figures are given just for months in the list built from the demo clock. A missing or
    // unreadable year or month becomes NaN, which equals nothing, and is refused.
    const known = demoMonthList(state.clock.now()).year_list.some((entry) => Number(entry.year) === year && entry.month_list.some((m) => Number(m.month) === month))
    return known ? ok(demoMonthFigures(year, month)) : fail('暂无该月数据')
  })

}
