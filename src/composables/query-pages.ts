// Paging a list whose query changes in place (a chip, a sort, a sub-category): page 1
// of the query in force is asked with `first`; scrolling on and a retry ask with `next`.
// Until page 1 of that query has come, `next` asks for page 1 again: a failed first
// page leaves the paginator counting the previous query's pages, and a "next" page
// from there would start in the middle of the new list.
import type { Paginator } from './paginator'

export function useQueryPages<T>(paginator: Paginator<T>) {
  let firstOwed = true

  async function first(): Promise<void> {
    firstOwed = true
    await paginator.refresh()
    // a later load may have replaced this one: only a good answer of the last one settles it
    if (paginator.state.value === 'done') firstOwed = false
  }

  /** the page after the last one of the query in force, or its page 1 while that has not come; one at a time */
  function next(): Promise<void> {
    if (paginator.state.value === 'loading') return Promise.resolve()
    return firstOwed ? first() : paginator.loadNext()
  }

  return { first, next }
}
