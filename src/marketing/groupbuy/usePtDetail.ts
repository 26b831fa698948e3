import { computed, onActivated, onDeactivated, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { API, http, isTransportError } from '@/app/http'
import { queryText } from '@/app/router/query'
import { goBackOr } from '@/app/router'
import { $alert, $loading } from '@/app/feedback'
import { setShareParams } from '@/app/composables/share-params'
import type { AttrGroup } from '@/goods/spec-rule'
import { emptyPtGoods, ptDetails, reducePrice, type PtGoodsRecord, type PtGroup, type PtTiers } from './pt-goods'
import { outcomeOf } from '@/app/http/request'

/** What opens the screen: the goods, and the group joined with its tier. */
interface Visit {
  gid: string
  oid: number
  groupId: number | null
}

const whole = (text: string) => (/^\d+$/.test(text) ? Number(text) : null)

/**
 * The group-buy goods detail's record. A visit (new query or a new opening of the kept-alive
 * screen) starts it over and loads once; stepping back to it keeps everything as it was.
 */
export function usePtDetail(onLoaded: () => void) {
  const route = useRoute()
  const loaded = ref(false)
  /** The goods got no usable answer: the screen offers a retry, never empty prices to buy at. */
  const failed = ref(false)
  /** Counts visits: the picker is made anew for each, and an earlier visit's reply is dropped. */
  const visitNo = ref(0)
  const goods = ref<PtGoodsRecord>(emptyPtGoods())
  const attr_group_list = ref<AttrGroup[]>([])
  const attr_group_num = ref<PtTiers>({ attr_list: [] })
  const group_list = shallowRef<PtGroup[]>([])
  const group_checked = ref<number | string>(0)
  const groupNum = ref(false)
  const number = ref(1)
  const reduce_price = ref('0')
  const comment_num = ref<number | string>('0')
  const group_rule_id = ref(0)
  const show_ptJoin = ref(false)
  const oid = ref(0)

  const banner_img_list = computed(() => goods.value.pic_list.map((entry) => entry.pic_url))

  function visitOf(): Visit | null {
    if (route.name !== 'PtDetail') return null
    return { gid: queryText(route.query, 'gid'), oid: whole(queryText(route.query, 'oid')) ?? 0, groupId: whole(queryText(route.query, 'group_id')) }
  }

  async function getGoods(visit: Visit, no: number) {
    $loading.show()
    try {
      const reply = await http.get<ReturnType<typeof ptDetails>>(API.group.details, { params: { gid: visit.gid }, reads: ['info'], decode: ptDetails })
      if (no !== visitNo.value) return
      if (reply.code === 0) {
        const d = reply.data
        const info = d.info
        reduce_price.value = reducePrice(info)
        group_checked.value = group_checked.value || 0
        goods.value = info
        attr_group_list.value = d.attr_group_list
        attr_group_num.value = d.attr_group_num
        group_list.value = d.pt_group_list
        group_rule_id.value = d.groupRuleId
        comment_num.value = d.comment_total ?? '0'
        setShareParams(info.goods_share_title || info.name, info.goods_share_desc || info.name, info.goods_share_logo || info.pic_list[0]?.pic_url || '')
        onLoaded()
      } else if (outcomeOf(reply) !== 'signed-out') {
        loaded.value = true
        $loading.hide()
        await $alert({ title: '提示', content: reply.msg ?? '' })
        if (no === visitNo.value) goBackOr('PtIndex')
        return
      }
    } catch (error) {
      if (!isTransportError(error)) console.error(error instanceof Error ? error.message : 'details failed')
      if (no !== visitNo.value) return
      failed.value = true
      $loading.hide()
      return
    }
    if (no !== visitNo.value) return
    loaded.value = true
    $loading.hide()
  }

  function open(visit: Visit) {
    const no = ++visitNo.value
    loaded.value = false
    failed.value = false
    goods.value = emptyPtGoods()
    attr_group_list.value = []
    attr_group_num.value = { attr_list: [] }
    group_list.value = []
    groupNum.value = false
    number.value = 1
    reduce_price.value = '0'
    comment_num.value = '0'
    group_rule_id.value = 0
    show_ptJoin.value = false
    oid.value = visit.oid
    // The group detail names the tier of the group it sends the shopper to join.
    group_checked.value = visit.oid && visit.groupId !== null ? visit.groupId : 0
    void getGoods(visit, no)
  }

  const key = (visit: Visit | null) => (visit ? `${visit.gid}|${visit.oid}|${visit.groupId}` : null)
  let shown = false
  onActivated(() => {
    shown = true
  })
  onDeactivated(() => {
    shown = false
  })
  // Another query while the screen is up; a new opening from elsewhere is the fresh visit's.
  watch(
    () => key(visitOf()),
    (now) => {
      const visit = visitOf()
      if (now && visit && shown) open(visit)
    },
  )
  const first = visitOf()
  if (first) open(first)

  function retry() {
    const visit = visitOf()
    if (visit) open(visit)
  }

  return {
    loaded, failed, retry, visitNo, goods, attr_group_list, attr_group_num, group_list, group_checked, groupNum, number, reduce_price,
    comment_num, group_rule_id, show_ptJoin, oid, banner_img_list,
  }
}
