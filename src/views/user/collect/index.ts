// The favourites page's state: the goods (or, with `tabCur` "1", the shops) the
// user collected, paged by ten; one row swiped open at a time; "删除" removes one.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform'
import { usePaginator } from '@/composables/paginator'
import { LoginGate, NO_SESSION } from '@/composables/login-gate'
import type { UserCollect } from '@/types/profile'

/** 0 goods, 1 shops */
export type CollectTab = 0 | 1

const COLLECT_TYPE: Record<CollectTab, string> = { 0: '1', 1: '2' }

export const rowName = (index: number) => `move-box-${index}`

export function useCollectPage() {
  const tabCur = ref<CollectTab>(0)
  /** the row swiped open, "move-box-" + its index; '' none */
  const modalName = ref('')
  const deleting = ref(new Set<string>())
  // set when the page opened without a session: the login is on its way, and this
  // page offers it again for the user who comes back without logging in
  const refused = shallowRef<unknown>(null)

  const paginator = usePaginator<UserCollect>((q) =>
    api.userCollectPage({ searchCount: false, ...q, type: COLLECT_TYPE[tabCur.value] }),
  )

  function rowOpened(index: number): void {
    modalName.value = rowName(index)
  }

  function rowClosed(index: number): void {
    if (modalName.value === rowName(index)) modalName.value = ''
  }

  /** A tap on a row opens its page, unless the row is swiped open (the tap closes it). */
  function openRow(item: UserCollect, index: number): void {
    if (modalName.value === rowName(index)) return
    const url =
      tabCur.value === 0
        ? item.goodsSpu?.id && buildUrl('goods/details/index', { id: item.goodsSpu.id })
        : item.shopInfo?.id && buildUrl('goods/list/index', { shopId: item.shopInfo.id })
    if (url) navigateTo({ url }).catch(() => undefined)
  }

  async function userCollectDel(item: UserCollect): Promise<void> {
    if (deleting.value.has(item.id)) return
    deleting.value = new Set(deleting.value).add(item.id)
    try {
      await api.userCollectDel(item.id)
      // counted out, so the next page starts where the server's list now stands
      paginator.remove((r) => r.id === item.id)
      modalName.value = ''
    } catch {
      // shown by the request layer; the row stays
    } finally {
      const left = new Set(deleting.value)
      left.delete(item.id)
      deleting.value = left
    }
  }

  onLoad((query) => {
    tabCur.value = query.tabCur === '1' ? 1 : 0
    // favourites are the session user's: without one the login opens, with the way back here
    if (LoginGate(buildUrl)) void paginator.loadNext()
    else refused.value = NO_SESSION
  })

  onReachBottom(() => void paginator.loadNext())

  return { tabCur, modalName, deleting, refused, paginator, rowOpened, rowClosed, openRow, userCollectDel }
}
