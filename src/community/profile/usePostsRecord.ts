import { ref, shallowRef } from 'vue'
import { $alert, $loading } from '@/app/feedback'
import { http, type NoData } from '@/app/http'
import { API } from '@/app/http/api-table'
import { asIs, maybe, record } from '@/app/http/decode'
import { request, useAction } from '@/app/http/request'
import { goBack } from '@/app/router'

/** The member's community record; only the edited field is touched, the rest goes back as it came. */
export type PostsRecord = Record<string, unknown>

export type LoadState = 'loading' | 'ready' | 'failed'

/** The record's reply: the member's record, null where it carries none (an empty one sent as [] is one). */
const recordReply = record<{ msg?: string }>()({ user: maybe(asIs<PostsRecord>()) })

/**
 * One field of the member's community record: load the record, take the field's new text when the
 * member leaves the field, and save the whole record. Saving is offered only over a loaded record,
 * so a failed load can never post a record that would blank the member's other fields.
 */
export function usePostsRecord(options: { load: string; field: 'nickname' | 'desc'; maxLength?: number }) {
  const user_info = shallowRef<PostsRecord>({})
  const state = ref<LoadState>('loading')
  const failure = ref('')
  const save = useAction()

  async function getData() {
    state.value = 'loading'
    const result = await request(() => http.get<ReturnType<typeof recordReply> | null>(options.load, { decode: recordReply }), { failure: 'none', transportToast: false })
    if (result.ok && result.data?.user) {
      user_info.value = result.data.user
      state.value = 'ready'
      return
    }
    const reply = result.reply as { msg?: string; data?: { msg?: string } | null } | undefined
    failure.value = reply && result.outcome !== 'signed-out' ? (reply.data?.msg || reply.msg || '') : ''
    state.value = 'failed'
  }

  /** The field's text once the member has changed it and left it. */
  function changeName(text: string) {
    user_info.value = { ...user_info.value, [options.field]: options.maxLength ? limitText(text, options.maxLength) : text }
  }

  function current(): string {
    const value = user_info.value[options.field]
    return typeof value === 'string' ? value : ''
  }

  function upUser() {
    if (state.value !== 'ready') return
    void save.run(async () => {
      $loading.show('保存中...')
      const result = await request(() => http.post<NoData>(API.dorode.edit_user_center, user_info.value), { loading: false, failure: 'toast' })
      $loading.hide()
      if (result.ok) {
        await $alert(result.reply.msg || '保存成功')
        goBack()
      }
    })
  }

  void getData()

  return { user_info, state, failure, saving: save.busy, getData, changeName, current, upUser, goBack }
}

/** Cuts a text to a number of characters (a character outside the basic plane counts once). */
export function limitText(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** The signature's length. */
export const DESC_MAX = 28
