// The help centre's state: banner articles, the categories as tabs after "热门"
// (tabCur -1), and the articles of the current tab paged by ten. A tab chosen
// while another tab's page is on its way drops that page.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform'
import { usePaginator } from '@/composables/paginator'
import type { Article, ArticleCategory } from '@/types/appraise'

export const HOT_TAB = -1
const ARTICLE_ROUTE = 'packages/article/article-info/index'

type ArticleFilter = { isHot: string } | { categoryId: string }

export function useArticleList() {
  const articleListBanner = shallowRef<Article[]>([])
  const articleCategoryList = shallowRef<ArticleCategory[]>([])
  const tabCur = ref(HOT_TAB)
  let filter: ArticleFilter = { isHot: '1' }

  const paginator = usePaginator<Article>((q) => api.articlePage({ searchCount: false, ...q, ...filter }))
  const articleList = paginator.list
  const loadmore = computed(() => !paginator.finished.value)

  function jumpPage(id: string | number | undefined): void {
    if (id === undefined || id === null || id === '') return
    navigateTo({ url: buildUrl(ARTICLE_ROUTE, { id }) }).catch(() => undefined)
  }

  function show(next: ArticleFilter, index: number): Promise<void> {
    tabCur.value = index
    filter = next
    return paginator.refresh({ clear: true })
  }

  function getHot(): Promise<void> {
    return show({ isHot: '1' }, HOT_TAB)
  }

  function tabSelect(id: string, index: number): Promise<void> {
    return show({ categoryId: String(id) }, index)
  }

  async function loadBanners(): Promise<void> {
    try {
      const res = await api.articlePage({ searchCount: false, current: 1, size: 10, isBanner: '1' })
      articleListBanner.value = res.data?.records ?? []
    } catch {
      // no banner: the list still works
    }
  }

  async function loadCategories(): Promise<void> {
    try {
      const res = await api.articleCategoryPage({ searchCount: false, current: 1, size: 100 })
      articleCategoryList.value = res.data?.records ?? []
    } catch {
      // only "热门" is offered
    }
  }

  onLoad(() => {
    void loadBanners()
    void loadCategories()
    void getHot()
  })

  onReachBottom(() => void paginator.loadNext())

  return { articleListBanner, articleCategoryList, tabCur, articleList, loadmore, paginator, jumpPage, getHot, tabSelect }
}
