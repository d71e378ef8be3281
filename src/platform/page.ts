// One open page: its route and query, the hooks its component registered, the methods
// it offers to the page above it, and the bits of state the shell draws for it.
import { reactive, type InjectionKey } from 'vue'
import type { PageEntry } from '@/pages'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

export interface ShareRecord {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

/** What getCurrentPages() gives for each page of the stack. */
export interface PageRecord {
  /** no leading slash, e.g. 'goods/details/index' */
  readonly route: string
  /** the query, each value decoded once */
  readonly options: Readonly<Record<string, string>>
  /** what the page declared with definePageMethods */
  readonly methods: Record<string, (...args: any[]) => any>
}

export interface PageUi {
  /** pull-down refresh running (its loading mark is shown) */
  refreshing: boolean
  /** how far the content is pulled down, px */
  pullDistance: number
  /** the navigation bar's loading mark */
  navLoading: boolean
  /** colour of the status bar's text and icons */
  frontColor: '#000000' | '#ffffff'
}

type Hook = (...args: any[]) => unknown

let nextId = 1

export class PageInstance implements PageRecord {
  readonly id = nextId++
  readonly methods: Record<string, (...args: any[]) => any> = {}
  readonly hooks: Record<HookName, Hook[]> = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
  }
  share: (() => ShareRecord | undefined) | null = null
  readonly ui: PageUi
  /** the component is mounted and onLoad has run */
  loaded = false
  /** between onShow and onHide */
  visible = false
  unloaded = false
  scrollTop = 0
  /** armed until the bottom is reached; re-armed when the page leaves the bottom zone */
  bottomArmed = true
  /**
   * The reply the page's first request gets, when its open hook sent that request:
   * the page is mounted once it is in (or after a short wait), so that its first
   * frame shows its content rather than a loading state
   */
  firstReply: Promise<unknown> | null = null
  readonly mounted: Promise<void>
  private markMounted!: () => void

  constructor(
    readonly entry: PageEntry,
    readonly options: Readonly<Record<string, string>>,
    /** '/route?query' as it shows in the address bar */
    readonly url: string,
  ) {
    this.ui = reactive({
      refreshing: false,
      pullDistance: 0,
      navLoading: false,
      frontColor: entry.darkStatus ? '#000000' : '#ffffff',
    })
    this.mounted = new Promise((resolve) => (this.markMounted = resolve))
  }

  get route(): string {
    return this.entry.route
  }

  /** The shell calls this once the page's component is in the document. */
  signalMounted(): void {
    this.markMounted()
  }

  addHook(name: HookName, fn: Hook): () => void {
    this.hooks[name].push(fn)
    return () => {
      const list = this.hooks[name]
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  run(name: HookName, ...args: unknown[]): void {
    for (const fn of [...this.hooks[name]]) {
      try {
        const r = fn(...args)
        if (r && typeof (r as Promise<unknown>).then === 'function') {
          // a page's async hook that fails has already been reported where it failed
          ;(r as Promise<unknown>).then(undefined, (e: unknown) => logHookFailure(this.route, name, e))
        }
      } catch (e) {
        logHookFailure(this.route, name, e)
      }
    }
  }
}

function logHookFailure(route: string, hook: string, e: unknown): void {
  console.warn(`[page ${route}] ${hook} failed:`, e)
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
