import { ref, shallowRef } from 'vue'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { figure, record } from '@/app/http/decode'
import { chartRange, chartReply, chartSeries, METRICS, metricOf, saleRange, type HomeDates } from './admin-home'

export interface SalesSummary {
  pay_num: number | string
  pay_price: number | string
  wait_pay_num: number | string
  wait_send_num: number | string
  pro_order: number | string
}

/** The summary as the client decodes it: the pending counts as numbers for their badges; the sales figures are shown as they came. */
const summaryReply = record<{ summary: SalesSummary }>()({
  new_msg_num: record<Record<never, never>>()({ order_num: figure, review_num: figure, cash_num: figure }),
})
export type PendingCounts = ReturnType<typeof summaryReply>['new_msg_num']

export interface ChartDrawing {
  x: string[]
  y: number[]
  /** The series name and key the figures were asked under. */
  name: string
  sign: string
  /** The day an hourly point belongs to. */
  hourDay: string
}

/** Only the latest ask of a block may set its figures: a slow reply to an earlier tap is dropped. */
function latestOnly() {
  let ticket = 0
  return {
    next: () => ++ticket,
    isLatest: (asked: number) => asked === ticket,
  }
}

/** The admin home's two figure blocks: the sales summary by its range, the chart by range and metric. */
export function useAdminHome(dates: HomeDates) {
  const all_data = ref<SalesSummary>({ pay_num: 0, pay_price: 0, wait_pay_num: 0, wait_send_num: 0, pro_order: 0 })
  const new_msg_num = ref<PendingCounts>({ order_num: 0, review_num: 0, cash_num: 0 })
  const salesum = ref(0)
  const chartIndex = ref(0)
  const payment_text = ref(METRICS[0].label)
  const payment_sign = ref(METRICS[0].key)
  const drawing = shallowRef<ChartDrawing | null>(null)
  const sales = latestOnly()
  const charts = latestOnly()

  /** The first load leaves `date_start` out; the 汇总 tab later sends it empty. */
  async function getList(index: number, withStart = true) {
    const { date_start, date_end } = saleRange(index, dates)
    const asked = sales.next()
    const body = withStart ? { date_start, date_end, sign: '' } : { date_end, sign: '' }
    const result = await request(() => http.post<ReturnType<typeof summaryReply>>(API.admin.index.summary, body, { reads: ['summary', 'new_msg_num'], decode: summaryReply }), {
      transportToast: '销售数据加载失败，请稍后重试',
    })
    if (!sales.isLatest(asked)) return
    if (result.ok) {
      all_data.value = result.data.summary
      new_msg_num.value = result.data.new_msg_num
    }
  }

  async function getChart() {
    const range = chartRange(chartIndex.value, dates)
    const sign = payment_sign.value
    const name = payment_text.value
    const hourDay = chartIndex.value === 1 ? dates.yesterday : dates.today
    const asked = charts.next()
    const result = await request(() => http.post<ReturnType<typeof chartReply>>(API.admin.index.chart, { ...range, sign }, { reads: ['list[]'], decode: chartReply }), { transportToast: '图表加载失败，请稍后重试' })
    if (!charts.isLatest(asked) || !result.ok) return
    drawing.value = { ...chartSeries(result.data.list, sign), name, sign, hourDay }
  }

  function enav(index: number) {
    chartIndex.value = index
    void getChart()
  }

  function salenav(index: number) {
    salesum.value = index
    void getList(index)
  }

  function chooseMetric(label: string) {
    const metric = METRICS.find((m) => m.label === label) ?? metricOf(payment_sign.value)
    payment_text.value = metric.label
    payment_sign.value = metric.key
    enav(chartIndex.value)
  }

  return { all_data, new_msg_num, salesum, chartIndex, payment_text, payment_sign, drawing, getList, getChart, enav, salenav, chooseMetric }
}
