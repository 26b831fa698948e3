import { reactive, ref, shallowRef } from 'vue'
import { currentPosition, LOCATION_REFUSED, sayLocationRefused } from '@/app/composables/useLocation'
import { $alert } from '@/app/feedback'
import { API, http } from '@/app/http'
import { asIs, figure, list, maybe, pageOf, record } from '@/app/http/decode'
import { usePagedList } from '@/app/http/paged-list'
import { isShell } from '@/app/platform/shell'
import { goBack } from '@/app/router'

export interface StreetRow {
  id: number | string
  logo?: string
  name?: string
  info_text?: string
  /** 0 where the row lacks one: no minutes shown. */
  minutes: number
  distance_text?: number | string
  /** Above 0 draws the star. */
  score: number
  grade_text?: string
  month_sales?: number | string
  goods_rows: StreetGoods[]
}
export interface StreetGoods { goods_pic?: string; name?: string; goods_figure?: string | number }
export interface StreetBanner { pic_url?: string; open_type?: string; url?: string }
export interface StreetCat { mch_common_cat_id: number; name: string }
export interface Place { id: number; name: string }

/** A page of the street, with its banners and merchant categories. */
const streetPage = pageOf(record<StreetRow>()({ minutes: figure, score: figure, goods_rows: list(asIs<StreetGoods>()) }), {
  banner_list: list(asIs<StreetBanner>()),
  common_cat_list: list(record<StreetCat>()({ mch_common_cat_id: figure })),
})
type StreetReply = ReturnType<typeof streetPage>

/** The located city and its districts, their ids as numbers (0 where a record lacks one). */
const place = record<Place>()({ id: figure })
const locationReply = record<{ city?: unknown }>()({ city: maybe(place), district_list: list(place) })
type LocationReply = ReturnType<typeof locationReply>

/** The city button without a position: the street lists every city's merchants; a tap locates again. */
export const LOCATE_FAILED = '全部城市'
export const SORT_ORDERS = [
  { sort_type: 0, label: '智能排序' },
  { sort_type: 1, label: '好评优先' },
  { sort_type: 2, label: '销量优先' },
] as const
export const DISTANCES = [
  { value: 0, label: '附近', tab: '附近' },
  { value: 500, label: '500m', tab: '500m' },
  { value: 1000, label: '1km', tab: '1km' },
  { value: 3000, label: '3km', tab: '3km' },
  { value: 5000, label: '5km', tab: '5km' },
  { value: 10000, label: '10km', tab: '10km' },
] as const
export const DELIVERY_TYPES = [
  { key: 'express_delivery', label: '快递配送' },
  { key: 'self_delivery', label: '到店自提' },
  { key: 'waimai_delivery', label: '外卖配送' },
] as const
export type DeliveryKey = (typeof DELIVERY_TYPES)[number]['key']

/** The merchant street's filters, its located city and its list, paged from 0. */
export function useMchStreet(startCat: string) {
  const filter = reactive({
    keyword: '',
    mch_common_cat_id: Number(startCat) || 0,
    sort_type: 0,
    distance: -1,
    city_id: 0,
    district_id: 0,
    peisong_type: { express_delivery: 0, self_delivery: 0, waimai_delivery: 0 } as Record<DeliveryKey, number>,
    longitude: '' as string | number,
    latitude: '' as string | number,
  })
  const banners = shallowRef<StreetBanner[]>([])
  const cats = shallowRef<StreetCat[]>([])
  const city = ref<Place | null>(null)
  const district_list = shallowRef<Place[]>([])
  const myAddress = ref('定位中')
  const tabs = reactive({ storecats: '店铺分类', intellectsort: '智能排序', nearbys: '附近', screen: '筛选' })
  const nearbyMode = ref(true)

  const list = usePagedList<StreetRow>({
    // The street counts its pages from 0.
    load: (page) => http.get<StreetReply>(API.mch.mch_street_list, { params: { ...filter, page: page - 1 }, decode: streetPage }),
    rowsOf: (data) => {
      const reply = data as StreetReply
      banners.value = reply.banner_list
      cats.value = reply.common_cat_list
      if (startCat) {
        const chosen = cats.value.find((cat) => cat.mch_common_cat_id === filter.mch_common_cat_id)
        if (chosen) tabs.storecats = chosen.name
      }
      return reply.list ?? []
    },
    // No page size: only an empty page ends the street.
    isLast: ({ rows }) => rows.length === 0,
  })

  async function locationContent() {
    try {
      const reply = await http.get<LocationReply>(API.mch.location_info, { params: { longitude: filter.longitude, latitude: filter.latitude }, decode: locationReply })
      if (reply.code === 0 && reply.data?.city) {
        city.value = reply.data.city
        district_list.value = reply.data.district_list
        myAddress.value = reply.data.city.name
        return
      }
    } catch {
      // Logged by the client.
    }
    myAddress.value = LOCATE_FAILED
  }

  async function dingwei(asked = false) {
    const position = await currentPosition()
    if (!position) {
      if (isShell()) void $alert({ title: '提示', content: LOCATION_REFUSED }).then(() => goBack())
      else {
        myAddress.value = LOCATE_FAILED
        sayLocationRefused(!asked)
      }
      return
    }
    filter.longitude = position.longitude
    filter.latitude = position.latitude
    void locationContent()
    // A reply to the first page asked without coordinates is dropped by the reset.
    void list.reset()
  }

  function relocate() {
    myAddress.value = '定位中'
    void dingwei(true)
  }

  return { filter, banners, cats, city, district_list, myAddress, tabs, nearbyMode, list, dingwei, relocate }
}
