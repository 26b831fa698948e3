/*
 * Checks that the category picker ignores child lists that arrive too late. The HTTP client's
 * `get` is replaced so that the top-level categories answer at once, while child requests wait
 * until the test releases them in the order it wants.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { API, http } from '@/app/http'
import { useGoodsPickers } from './useGoodsPickers'

/** Child-category requests held back until the test answers them, by parent id; replies decoded as the client does. */
function heldChildren() {
  const waiting = new Map<number, (data: unknown) => void>()
  vi.spyOn(http, 'get').mockImplementation(((route: string, config?: { params?: { parent_id?: number }; decode?: (data: unknown) => unknown }) => {
    const reply = (data: unknown) => ({ code: 0, msg: '', data: config?.decode ? config.decode(data) : data })
    if (route === API.admin.goods.cat) return Promise.resolve(reply([{ id: 1, name: '水果' }, { id: 2, name: '蔬菜' }]))
    return new Promise((resolve) => waiting.set(Number(config?.params?.parent_id), (data) => resolve(reply(data))))
  }) as never)
  // Child ids derive from the parent, so the first child of parent 2 gets id 21 and does not clash
  // with the top-level ids.
  const answer = (parent: number, names: string[]) => waiting.get(parent)?.({ list: names.map((name, i) => ({ id: parent * 10 + i + 1, name })) })
  return answer
}

describe('the category picker', () => {
  it('drops a child list asked for a first column the shopper has moved on from', async () => {
    const answer = heldChildren()
    const pickers = useGoodsPickers(2)
    await pickers.getCat()
    pickers.selectPicker('cat')
    // `pickerChange` looks up the moved entry through `shown`, so the value has to be set before
    // the call.
    pickers.shown.value = [1]
    pickers.pickerChange(0)
    pickers.shown.value = [2]
    pickers.pickerChange(0)
    answer(2, ['叶菜'])
    // The reply for parent 1 lands last. Without the check against the current choice it would
    // overwrite the children of parent 2.
    answer(1, ['浆果'])
    await flushPromises()
    expect(pickers.pickerColumns()[1].map((option) => option.text)).toEqual(['请选择', '叶菜'])
  })

  it('drops a child list that comes after the picker was closed and opened again', async () => {
    const answer = heldChildren()
    const pickers = useGoodsPickers(2)
    await pickers.getCat()
    pickers.selectPicker('cat')
    pickers.shown.value = [1]
    pickers.pickerChange(0)
    pickers.onCancel()
    // The popup is open again when the reply lands, so checking that it is shown would not be
    // enough; closing and reopening have both moved the choice counter on.
    pickers.selectPicker('cat')
    answer(1, ['浆果'])
    await flushPromises()
    expect(pickers.pickerColumns()[1]).toEqual([])
  })
})
