import type { Ref } from 'vue'
import { useOrderForm } from './form/useOrderForm'
import type { SettleGroup } from './submit-types'

/**
 * A settlement's merchant groups: one group replaced at a time (a new list, so whatever draws it
 * sees the change), and their custom forms' answers written through the same road.
 */
export function useSettleGroups(mch_list: Ref<SettleGroup[]>) {
  function setGroup(i: number, next: SettleGroup) {
    const list = [...mch_list.value]
    list[i] = next
    mch_list.value = list
  }

  const form = useOrderForm({
    field: (g, f) => mch_list.value[g]?.form?.list?.[f],
    setField: (g, f, next) => {
      const group = mch_list.value[g]
      if (!group?.form?.list) return
      const list = [...group.form.list]
      list[f] = next
      setGroup(g, { ...group, form: { ...group.form, list } })
    },
  })

  return { setGroup, form }
}
