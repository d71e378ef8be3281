// Replies asked for ahead of the caller: a page whose first request is known when it
// is opened has that request sent at the tap, while its code mounts, instead of after;
// a list can ask ahead for what its items in view open. The reply is handed to the
// first call of the same operation with the same argument, sent for the same session
// and sharer, that comes within the reply's keep time, once; later calls go to the
// server as usual.
import type { ApiResponse } from '@/types/common'
import { request, senderKey } from './http'
import { operations, type OperationName } from './operations'

/** how long an early reply waits for its caller, unless its sender asks for longer */
export const PREFETCH_KEEP_MS = 3000

interface Early {
  at: number
  keepMs: number
  sender: string
  failed: boolean
  reply: Promise<ApiResponse<unknown>>
}

/** per call: the early replies waiting for it, oldest first */
const early = new Map<string, Early[]>()

function keyOf(name: OperationName, arg: unknown): string {
  return `${name} ${JSON.stringify(arg ?? null)}`
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now()
}

// A failure is only handed on while it is as fresh as the short keep: one kept longer
// would report a fault the server may long be over, where a call of its own would work.
function stale(e: Early, t: number): boolean {
  return t - e.at > (e.failed ? Math.min(e.keepMs, PREFETCH_KEEP_MS) : e.keepMs)
}

function dropStale(): void {
  const t = now()
  for (const [k, list] of early) {
    const fresh = list.filter((e) => !stale(e, t))
    if (!fresh.length) early.delete(k)
    else if (fresh.length < list.length) early.set(k, fresh)
  }
}

/**
 * Sends a request now for a call that is about to follow; failures wait for that call.
 * `keepMs` is how long the reply waits for it. A page that makes the same call more
 * than once as it opens (its load and its first show) gives the number of `calls`:
 * each of them gets a request and a reply of its own. Gives a promise that settles
 * with the first reply and never rejects.
 */
export function prefetch(name: OperationName, arg?: unknown, keepMs = PREFETCH_KEEP_MS, calls = 1): Promise<void> {
  return prefetchReply(name, arg, keepMs, calls).then(noop)
}

/**
 * As `prefetch`, for a sender that needs the reply itself to know what to ask for
 * next: resolves with the reply, or null when it failed (the failure still waits for
 * the call that takes it).
 */
export function prefetchReply(name: OperationName, arg?: unknown, keepMs = PREFETCH_KEEP_MS, calls = 1): Promise<ApiResponse<unknown> | null> {
  dropStale()
  const key = keyOf(name, arg)
  const sender = senderKey()
  // replies sent for another session or sharer are no use to this one's calls
  const kept = (early.get(key) ?? []).filter((e) => e.sender === sender)
  // asked again for longer: the replies on hand wait the longer time
  for (const e of kept) if (keepMs > e.keepMs) e.keepMs = keepMs
  while (kept.length < calls) {
    const reply = request(name, arg, { quiet: true })
    const entry: Early = { at: now(), keepMs, sender, failed: false, reply }
    // reported to the caller that takes it, or dropped unseen
    reply.catch(() => (entry.failed = true))
    kept.push(entry)
  }
  early.set(key, kept)
  return kept[0]!.reply.catch(() => null)
}

function noop(): void {}

/** The early reply for this call, taken out of the store, or undefined when there is none. */
export function takePrefetched(name: OperationName, arg?: unknown): Promise<ApiResponse<unknown>> | undefined {
  if (!early.size) return undefined
  dropStale()
  const key = keyOf(name, arg)
  const list = early.get(key)
  const e = list?.shift()
  if (!e) return undefined
  if (!list!.length) early.delete(key)
  // sent for another session or sharer: this call asks for itself
  return e.sender === senderKey() ? e.reply : undefined
}

/** Forgets every early reply. */
export function clearPrefetched(): void {
  early.clear()
}

// Sent often and changing nothing a read shows: its requests leave the early replies be.
const CHANGES_NO_READ: ReadonlySet<OperationName> = new Set(['userOnlineHeartbeat'])

/**
 * Whether a call of `name` voids the early replies: every operation that is not a read
 * may change what any of them holds (a receipt changes the order, a payment its state).
 */
export function voidsEarlyReplies(name: OperationName): boolean {
  return operations[name].method !== 'GET' && !CHANGES_NO_READ.has(name)
}
