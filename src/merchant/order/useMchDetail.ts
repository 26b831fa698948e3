import { ref, shallowRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { $alert, $loading } from '@/app/feedback'
import { isTransportError } from '@/app/http'
import type { ApiReply } from '@/app/types'
import { goBackOr } from '@/app/router'
import type { RouteName } from '@/app/router'
import { queryNumber } from '@/app/router/query'

/**
 * Loads one back-office record by the route's `id` (`load` names the call and its decoding). Without an id the screen says so and goes
 * back, and asks nothing: a load of id 0 would only be refused and step back a second time.
 * Opened as the first page, it leaves for its kind's order list (`list`) instead.
 */
export function useMchDetail<T, D>(options: { load: (id: number) => Promise<ApiReply<D>>; missing: string; pick: (data: D) => T | null; list: RouteName }) {
  const route = useRoute()
  const id = queryNumber(route.query, 'id')
  const record = shallowRef<T | null>(null) as Ref<T | null>
  const failed = ref(false)

  async function loadData() {
    failed.value = false
    $loading.show('正在加载')
    try {
      const reply = await options.load(id)
      $loading.hide()
      if (reply.code === 0) record.value = options.pick(reply.data)
      else {
        await $alert({ title: '提示', content: reply.msg ?? '' })
        goBackOr(options.list)
      }
    } catch (error) {
      if (!isTransportError(error)) console.error('detail failed')
      failed.value = true
    } finally {
      $loading.hide()
    }
  }

  if (id === 0) void $alert(options.missing).then(() => goBackOr(options.list))
  else void loadData()

  return { id, record, failed, loadData }
}
