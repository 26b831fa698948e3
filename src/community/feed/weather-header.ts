import { ref } from 'vue'
import { API, http } from '@/app/http'
import { REQUEST_FAILED } from '@/app/http/request'
import { $toast } from '@/app/feedback'
import { configuredWechat } from '@/app/composables/useLocation'
import { asIs, figure, maybe, record } from '@/app/http/decode'
import { weatherText, type WeatherDay } from './feed-rules'

/** The weather service's success code, passed through by the server. */
const WEATHER_OK = 1000

/** The weather service's answer, relayed by the mall: its status, and yesterday where it sent one. */
const weatherReply = record<object>()({ status: figure, data: maybe(record<object>()({ yesterday: maybe(asIs<WeatherDay>()) })) })
export const LOCATION_REFUSED = '您拒绝了位置授权，无法显示所在城市的天气'

type Position = { latitude: number; longitude: number }

/** WeChat's position, or 'refused' when the user said no; null on anything else. */
async function wechatPosition(): Promise<Position | 'refused' | null> {
  const wx = await configuredWechat()
  if (!wx) return null
  return new Promise((resolve) => {
    wx.getLocation({
      type: 'wgs84',
      success: (result) => resolve({ latitude: result.latitude, longitude: result.longitude }),
      cancel: () => resolve('refused'),
      fail: () => resolve(null),
    })
  })
}

/**
 * The group feed's header: the phone's city and yesterday's weather there, found one step after
 * the other. Outside WeChat there is no position, and the header stays empty.
 */
export function useWeatherHeader() {
  const city = ref('')
  const tianqi = ref('')
  const tianqi_image = ref('')

  async function getTianQi() {
    const position = await wechatPosition()
    if (position === 'refused') {
      window.alert(LOCATION_REFUSED)
      return
    }
    if (!position) return
    let name: string
    try {
      const record = await http.getRecord(API.default.get_city, { params: { longitude: position.longitude, latitude: position.latitude } })
      name = typeof record.city === 'string' ? record.city : ''
    } catch {
      $toast(REQUEST_FAILED)
      city.value = '定位失败'
      return
    }
    city.value = name
    if (!name) return
    try {
      const reply = weatherReply(await http.getRecord(API.posts.tianqi, { params: { city: name } }))
      const yesterday = reply.data?.yesterday
      if (reply.status !== WEATHER_OK || !yesterday) return
      const shown = weatherText(yesterday)
      tianqi.value = shown.text
      tianqi_image.value = shown.picture
    } catch {
      $toast(REQUEST_FAILED)
    }
  }

  return { city, tianqi, tianqi_image, getTianQi }
}
