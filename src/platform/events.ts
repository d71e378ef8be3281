// App-wide events between pages (`refreshMescroll`, `uploadInvoiceList`, `goodsRefresh`).
import { getCurrentScope, onScopeDispose } from 'vue'

type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, cb: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(cb)
  listeners.set(name, list)
}

export function $once(name: string, cb: Listener): void {
  const wrapped: Listener = (...args) => {
    $off(name, wrapped)
    cb(...args)
  }
  $on(name, wrapped)
}

/** Without a callback every listener of the event goes. */
export function $off(name: string, cb?: Listener): void {
  if (!cb) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(cb)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // a copy: a listener may unsubscribe (or subscribe) while the event runs
  for (const cb of [...(listeners.get(name) ?? [])]) {
    try {
      cb(...args)
    } catch (e) {
      console.error(`[events] listener of "${name}" failed`, e)
    }
  }
}

export function liveListenerCount(name?: string): number {
  if (name) return listeners.get(name)?.length ?? 0
  let n = 0
  for (const list of listeners.values()) n += list.length
  return n
}

/** Subscribes for the life of the calling component or page; returns the unsubscribe. */
export function onEvent(name: string, cb: Listener): () => void {
  $on(name, cb)
  const off = () => $off(name, cb)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}
