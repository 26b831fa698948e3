import { ref } from 'vue'
import { request } from '../http/request'
import type { ApiReply } from '../types'
import { setPageTitle } from '../util'

/**
 * A rule page's text: titled "规则", fetched once; a failed or empty reply leaves the page empty.
 * `pick` finds the text in the reply's data.
 */
export function useRuleText(send: () => Promise<ApiReply<unknown>>, pick: (data: Record<string, unknown>) => unknown) {
  const rule = ref('')
  setPageTitle('规则')
  void request(send, { failure: 'none' }).then((result) => {
    if (!result.ok) return
    const text = pick((result.data ?? {}) as Record<string, unknown>)
    rule.value = typeof text === 'string' ? text : ''
  })
  return { rule }
}
