import { ref } from 'vue'
import { request, type RequestOptions } from '../http/request'
import type { ApiReply } from '../types'
import { setPageTitle } from '../util'

/**
 * A rule page's text: titled "规则" unless given its own title, fetched once; a failed or empty
 * reply leaves the page empty (and says nothing, unless `failure` asks for the refusal's message).
 * `pick` finds the text in the reply's data.
 */
export function useRuleText(
  send: () => Promise<ApiReply<unknown>>,
  pick: (data: Record<string, unknown>) => unknown,
  options: { failure?: RequestOptions['failure']; title?: string } = {},
) {
  const rule = ref('')
  setPageTitle(options.title ?? '规则')
  void request(send, { failure: options.failure ?? 'none' }).then((result) => {
    if (!result.ok) return
    const text = pick((result.data ?? {}) as Record<string, unknown>)
    rule.value = typeof text === 'string' ? text : ''
  })
  return { rule }
}
