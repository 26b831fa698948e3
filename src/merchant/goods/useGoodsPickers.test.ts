import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { API, http } from '@/app/http'
import { useGoodsPickers } from './useGoodsPickers'

/** Child-category requests held back until the test answers them, by parent id. */
function heldChildren() {
  const waiting = new Map<number, (reply: unknown) => void>()
  vi.spyOn(http, 'get').mockImplementation(((route: string, config?: { params?: { parent_id?: number } }) => {
    if (route === API.admin.goods.cat) return Promise.resolve({ code: 0, msg: '', data: [{ id: 1, name: '水果' }, { id: 2, name: '蔬菜' }] })
    return new Promise((resolve) => waiting.set(Number(config?.params?.parent_id), resolve))
  }) as never)
  const answer = (parent: number, names: string[]) =>
    waiting.get(parent)?.({ code: 0, msg: '', data: { list: names.map((name, i) => ({ id: parent * 10 + i + 1, name })) } })
  return answer
}

describe('the category picker', () => {
  it('drops a child list asked for a first column the shopper has moved on from', async () => {
    const answer = heldChildren()
    const pickers = useGoodsPickers(2)
    await pickers.getCat()
    pickers.selectPicker('cat')
    pickers.shown.value = [1]
    pickers.pickerChange(0)
    pickers.shown.value = [2]
    pickers.pickerChange(0)
    answer(2, ['叶菜'])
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
    pickers.selectPicker('cat')
    answer(1, ['浆果'])
    await flushPromises()
    expect(pickers.pickerColumns()[1]).toEqual([])
  })
})
