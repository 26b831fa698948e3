import { ref } from 'vue'
import { REQUEST_FAILED, loadFailureText, request } from '../http/request'
import type { ApiReply } from '../types'
import { setPageTitle } from '../util'
import { asIs, maybe, optional, record } from '../http/decode'

/**
 * A rule page's text: titled "规则" unless given its own title, fetched on opening. `pick` finds
 * the text in the reply's data; a refusal, no answer or a reply without the text sets `load_error`
 * (the server's words, or the fixed text) for the page's `LoadFailed`, whose retry is `load`.
 */
/** A rule page's settings: the text stands at `rule`, or at `rule` of their `setting`. */
export interface RuleData {
  rule?: unknown
  setting?: { rule?: unknown } | null
}

/** A rule page's settings as sent, their `setting` a record or none. */
export const ruleData = maybe(record<RuleData>()({ setting: optional(maybe(asIs<{ rule?: unknown }>())) }))

export function useRuleText(send: () => Promise<ApiReply<RuleData | null>>, pick: (data: RuleData) => unknown, options: { title?: string } = {}) {
  const rule = ref('')
  const load_error = ref<string | null>(null)
  setPageTitle(options.title ?? '规则')
  async function load() {
    const result = await request(send, { failure: 'none', transportToast: false })
    const data = result.ok && result.data != null && typeof result.data === 'object' ? result.data : null
    const text = data ? pick(data) : undefined
    if (typeof text === 'string') {
      load_error.value = null
      rule.value = text
    } else {
      load_error.value = result.ok ? REQUEST_FAILED : loadFailureText(result)
    }
  }
  void load()
  return { rule, load_error, load }
}
