// The two levels of a distributor's team list (members or orders): each level pages
// on its own and both are held at once. The page asks page 1 of both on load (the
// tab counts), shows level 1, and a search asks page 1 of both afresh with the typed
// text; the paginator drops the replies of an earlier search or page.
import { computed, ref } from 'vue'
import { usePaginator, type FetchPage, type PageRequest } from '@/composables/paginator'
import { onLoad, onReachBottom } from '@/platform'
import { getApp } from '@/app'

export type Level = 1 | 2

export const TEAM_PAGE_SIZE = 10

export function useTeamLists<T>(fetch: (level: Level, search: string, query: PageRequest) => ReturnType<FetchPage<T>>) {
  const app = getApp()
  const level = ref<Level>(1)
  /** the text of the last search ('' searches all) */
  let search = ''
  const lists = {
    1: usePaginator<T>((q) => fetch(1, search, q), { size: TEAM_PAGE_SIZE }),
    2: usePaginator<T>((q) => fetch(2, search, q), { size: TEAM_PAGE_SIZE }),
  } as const
  /** both levels' totals of the load without a search; null until both have arrived */
  const overall = ref<number | null>(null)
  const shown = computed(() => lists[level.value])

  function noteOverall() {
    if (overall.value === null && !search && lists[1].page.value > 0 && lists[2].page.value > 0) {
      overall.value = lists[1].total.value + lists[2].total.value
    }
  }

  // another search is another list: what the last one showed goes at once, and a
  // failed page 1 leaves nothing to page on from
  async function loadBoth() {
    await Promise.all([lists[1].refresh({ clear: true }), lists[2].refresh({ clear: true })])
    noteOverall()
  }

  onLoad(async () => {
    await app.initPage()
    await loadBoth()
  })

  onReachBottom(() => {
    shown.value.loadNext()
  })

  function setLevel(l: Level) {
    level.value = l
    // a level whose first page never arrived is asked for again
    const list = lists[l]
    if (list.page.value === 0 && list.state.value !== 'loading') void list.refresh().then(noteOverall)
  }

  /** the level shown asks again what failed, and a level whose page 1 failed asks for it too (its tab count) */
  async function retry() {
    await Promise.all(([1, 2] as const).filter((l) => l === level.value || lists[l].page.value === 0).map((l) => lists[l].loadNext()))
    noteOverall()
  }

  function runSearch(text: string) {
    search = text.trim()
    return loadBoth()
  }

  return { level, lists, shown, overall, setLevel, retry, runSearch }
}
