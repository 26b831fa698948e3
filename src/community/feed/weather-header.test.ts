/*
 * Runs the weather header against a stubbed WeChat bridge: `answer` picks the callback
 * `getLocation` calls, so a test sets it before `getTianQi`. City and weather replies come from
 * the demo mall, where `mall.fault` spoils one of the two requests. The cases follow the chain of
 * position, city and weather, and check what a step that ends early leaves empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast } from 'vant'
import { mall } from '@/test/demo'
import { API } from '@/app/http'
import { LOCATION_REFUSED, useWeatherHeader } from './weather-header'

type Answer = 'position' | 'refused' | 'failed'
let answer: Answer = 'position'

beforeAll(() => {
  window.wx = {
    config: () => {},
    // Calls back at once, since no real bridge is there to report ready.
    ready: (done: () => void) => done(),
    error: () => {},
    openLocation: () => {},
    getLocation: (options) => {
      if (answer === 'position') options.success({ latitude: 30.27, longitude: 120.15 })
      else if (answer === 'refused') options.cancel?.()
      else options.fail?.('no signal')
    },
  }
})
afterAll(() => {
  delete window.wx
})
beforeEach(() => {
  // Mocks are restored before each test.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0.50')
  setActivePinia(createPinia())
  // `true` closes every open toast, so one raised by a failed request does not stay into the next
  // test.
  closeToast(true)
})

describe('the weather header in WeChat', () => {
  it('shows the city and yesterday’s weather', async () => {
    answer = 'position'
    const header = useWeatherHeader()
    await header.getTianQi()
    expect([header.city.value, header.tianqi.value, header.tianqi_image.value]).toEqual(['杭州市', '多云 3℃~ 12℃', ''])
  })

  it('a refused position says so in an alert and leaves the header empty', async () => {
    answer = 'refused'
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    const header = useWeatherHeader()
    await header.getTianQi()
    expect(alert).toHaveBeenCalledWith(LOCATION_REFUSED)
    expect([header.city.value, header.tianqi.value]).toEqual(['', ''])
  })

  it('a position that failed otherwise is silent', async () => {
    answer = 'failed'
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    const header = useWeatherHeader()
    await header.getTianQi()
    // `fail` resolves the position to null, which returns before the city request; only `cancel`
    // leads to the alert.
    expect(alert).not.toHaveBeenCalled()
    expect(header.city.value).toBe('')
  })

  it('a city request with no answer shows "定位失败"', async () => {
    answer = 'position'
    // The city's catch writes the text and returns, so no weather is asked for.
    mall.fault(API.default.get_city, { kind: 'transport' })
    const header = useWeatherHeader()
    await header.getTianQi()
    expect(header.city.value).toBe('定位失败')
    expect(header.tianqi.value).toBe('')
  })

  it('a weather answer with another result code leaves the weather empty', async () => {
    answer = 'position'
    // An empty record has neither the code 1000 nor a `yesterday`. The city was written before
    // this request and stays.
    mall.fault(API.posts.tianqi, { kind: 'data', data: {} })
    const header = useWeatherHeader()
    await header.getTianQi()
    expect(header.city.value).toBe('杭州市')
    expect(header.tianqi.value).toBe('')
  })
})
