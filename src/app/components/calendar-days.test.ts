/*
 * Mounts a real Vant calendar with the directive on it and reads the attributes its day cells end
 * up with. The directive works on the drawn DOM, so the test looks at elements, telling open days
 * from later ones by Vant's own disabled class.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import { vCalendarDays } from './calendar-days'

// One month shown inline, up to the 10th: the days after it cannot be picked yet.
const Month = defineComponent(() => () =>
  withDirectives(
    h(Calendar, { poppable: false, showConfirm: false, showTitle: false, switchMode: 'month', minDate: new Date(2027, 0, 1), maxDate: new Date(2027, 0, 10), defaultDate: new Date(2027, 0, 10) }),
    [[vCalendarDays]],
  ),
)

describe('an inline calendar', () => {
  it('makes the days buttons: those to pick in the tab order, the later ones unavailable', async () => {
    const wrapper = mount(Month, { attachTo: document.body })
    await nextTick()
    await nextTick()
    // Cells whose text is not purely digits are left out of the counts.
    const days = wrapper.findAll('.van-calendar__day').filter((day) => /^\d+$/.test(day.text()))
    const open = days.filter((day) => !day.classes('van-calendar__day--disabled'))
    const later = days.filter((day) => day.classes('van-calendar__day--disabled'))
    // January has 31 days: the 1st to the 10th are open, which leaves 21.
    expect([open.length, later.length]).toEqual([10, 21])
    for (const day of open) expect([day.attributes('role'), day.attributes('tabindex'), day.attributes('aria-disabled')]).toEqual(['button', '0', undefined])
    for (const day of later) expect([day.attributes('role'), day.attributes('tabindex'), day.attributes('aria-disabled')]).toEqual(['button', undefined, 'true'])
    wrapper.unmount()
  })
})
