// Goods details (or order details) of the cards a list shows, asked for ahead in an idle moment while
// the page is on screen: a tap on one of them finds its goods on hand, and details is
// drawn in the turn of the tap instead of after a round trip to the server. Only the
// cards in view are asked for, each once while its reply is kept; nothing is asked
// for when the user has asked the browser to save data.
import { nextTick, onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import { onHide, onShow } from '@/platform/lifecycle'
import { whenIdle } from '@/platform/timers'
import { IN_VIEW_KEEP_MS, preloadGoodsDetails } from '@/app/page-preloads'

/** at most this many cards are asked for at a time: about what one screen shows */
export const AHEAD_CARDS = 4

/** how much of a card must be on screen to count as in view */
const IN_VIEW_RATIO = 0.5

/** what a list's cards open: the attribute that names it and the request its page sends first */
export interface AheadTarget {
  /** dataset key of the card's id (`goodsId` for `data-goods-id`) */
  key: string
  preload: (id: string) => Promise<void>
}

const GOODS: AheadTarget = { key: 'goodsId', preload: (id) => preloadGoodsDetails(id, IN_VIEW_KEEP_MS) }

const attrOf = (key: string) => `[data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}]`

function savingData(): boolean {
  const c = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return !!c?.saveData
}

/**
 * Watches the cards (elements with `data-goods-id`, or the attribute of `target`) under
 * `list`; `cards` is what the list renders them from, so that new cards are watched as
 * they come.
 */
export function useDetailsAhead(list: Ref<HTMLElement | null>, cards: WatchSource<unknown>, target: AheadTarget = GOODS): void {
  if (typeof IntersectionObserver === 'undefined') return
  const CARD = attrOf(target.key)
  const inView = new Set<Element>()
  let shown = false
  let queued = false
  let done = false

  const run = () => {
    queued = false
    const el = list.value
    if (done || !shown || !el || savingData()) return
    const ids = [...el.querySelectorAll<HTMLElement>(CARD)]
      .filter((c) => inView.has(c))
      .map((c) => c.dataset[target.key] ?? '')
      .filter(Boolean)
      .slice(0, AHEAD_CARDS)
    for (const id of ids) void target.preload(id)
  }
  const schedule = () => {
    if (queued || done || !shown || !inView.size) return
    queued = true
    whenIdle(run)
  }

  const observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (e.isIntersecting && e.intersectionRatio >= IN_VIEW_RATIO) inView.add(e.target)
        else inView.delete(e.target)
      }
      schedule()
    },
    { threshold: [0, IN_VIEW_RATIO] },
  )
  const observeCards = () => {
    const el = list.value
    if (done || !el) return
    // a card that left the list is no longer looked at
    for (const c of inView) if (!c.isConnected) inView.delete(c)
    el.querySelectorAll(CARD).forEach((c) => observer.observe(c))
  }

  onMounted(observeCards)
  watch(cards, () => nextTick(observeCards))
  // a reply taken by a tap, or one that is no longer kept, is asked for again on return
  onShow(() => {
    shown = true
    schedule()
  })
  onHide(() => (shown = false))
  onBeforeUnmount(() => {
    done = true
    observer.disconnect()
    inView.clear()
  })
}
