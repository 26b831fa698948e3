import { $loading, $toast } from '@/app/feedback'
import { fetchBootData } from '@/app/http/services'
import { useAppStore } from '@/app/store/app'
import { diyPage } from '@/designer/page-decode'
import { readText, StorageKey } from '@/app/storage'
import type { RouteName } from '@/app/router/route-table'

export const SWITCH_FAILED = '门店切换失败，请稍后重试'

/**
 * Makes `id` the store in use: the settings, navigation, home page and categories of the new
 * store are committed together, or none of them and the previous store stays in use.
 */
export async function switchStore(id: number | string): Promise<boolean> {
  const store = useAppStore()
  const previous = readText(StorageKey.storeId) ?? String(store.baseData.store.id ?? 1)
  store.setActiveStoreId(id)
  store.storeSwitched()
  $loading.show('切换中')
  try {
    const replies = await fetchBootData(-1)
    const { store: settings, navbar, index, catList } = replies
    if (settings?.code === 0 && navbar?.code === 0 && index?.code === 0 && catList?.code === 0) {
      store.setConfig(settings.data)
      store.setNavbar(navbar.data)
      const page = diyPage(index.data)
      store.setIndexData(page)
      store.setCatList(catList.data.list)
      // The home screen shows the new store's page from here, not the page it had at start.
      store.setDiyCache({ page_id: '-1', page_data: page })
      return true
    }
  } catch {
    // Logged by the client; the previous store goes back below.
  } finally {
    $loading.hide()
  }
  store.setActiveStoreId(previous)
  $toast(SWITCH_FAILED)
  return false
}

/** The mode under which a switch lands on the home page; other modes go on to pick a pick-up store. */
export const HOME_MODE = 'all'

export const followUp = (mode: unknown): RouteName => (mode === HOME_MODE ? 'Home' : 'ShopSelect')
