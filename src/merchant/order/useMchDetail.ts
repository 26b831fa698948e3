import { ref, shallowRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { $alert, $loading } from '@/app/feedback'
import { http, isTransportError } from '@/app/http'
import { goBackOr } from '@/app/router'
import type { RouteName } from '@/app/router'

/**
 * Loads one back-office record by the route's `id`. Without an id the screen says so and goes
 * back, and asks nothing: a load of id 0 would only be refused and step back a second time.
 * Opened as the first page, it leaves for its kind's order list (`list`) instead.
 */
export function useMchDetail<T>(options: { request: () => string; missing: string; reads: string[]; pick: (data: Record<string, unknown>) => T; list: RouteName }) {
  const route = useRoute()
  const id = Number(route.query.id) || 0
  const record = shallowRef<T | null>(null) as Ref<T | null>
  const failed = ref(false)

  async function loadData() {
    failed.value = false
    $loading.show('正在加载')
    try {
      const reply = await http.get<Record<string, unknown>>(options.request(), { params: { id }, reads: options.reads })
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
