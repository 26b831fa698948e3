import { computed, ref, watch, type Ref } from 'vue'
import { dialogGoods, type DiyPage } from './page'

/**
 * The page side of the goods block's spec dialog: which goods was chosen, and whether the
 * dialog shows. Choosing the same goods again after a close opens it again.
 */
export function useGoodsDialog(page: Ref<DiyPage>) {
  const current_cat = ref(0)
  const current_goods = ref(-1)
  const current_index = ref(-1)
  const showDiyGoodsModal = ref(false)

  const current_modal_goods = computed(() => dialogGoods(page.value, current_index.value, current_cat.value, current_goods.value))

  // Synchronous, so a close and a new choice within one turn still open the dialog.
  watch(
    current_goods,
    (value) => {
      if (value > -1) showDiyGoodsModal.value = true
    },
    { flush: 'sync' },
  )

  function onCurrentCat(tab: number) {
    current_cat.value = tab
  }

  function onCurrentGoods(goodsIndex: number, cat: unknown, position: number) {
    current_goods.value = goodsIndex
    current_index.value = position
    if (typeof cat === 'number') current_cat.value = cat
  }

  function onCloseDiyGoodsModal() {
    showDiyGoodsModal.value = false
    current_goods.value = -1
  }

  return { current_cat, current_goods, current_index, showDiyGoodsModal, current_modal_goods, onCurrentCat, onCurrentGoods, onCloseDiyGoodsModal }
}
