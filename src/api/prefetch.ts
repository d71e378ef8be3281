// Replies asked for ahead of the caller: a page whose first request is known when it
// is opened has that request sent at the tap, while its code mounts, instead of after.
// The reply is handed to the first call of the same operation with the same argument
// that comes within a short while, once; later calls go to the server as usual.
import type { ApiResponse } from '@/types/common'
import { request } from './http'
import type { OperationName } from './operations'

/** how long an early reply waits for its caller */
export const PREFETCH_KEEP_MS = 3000

interface Early {
  at: number
  reply: Promise<ApiResponse<unknown>>
}

const early = new Map<string, Early>()

function keyOf(name: OperationName, arg: unknown): string {
  return `${name} ${JSON.stringify(arg ?? null)}`
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now()
}

function dropStale(): void {
  const t = now()
  for (const [k, e] of early) if (t - e.at > PREFETCH_KEEP_MS) early.delete(k)
}

/**
 * Sends a request now for a call that is about to follow; failures wait for that call.
 * Gives a promise that settles with the reply and never rejects.
 */
export function prefetch(name: OperationName, arg?: unknown): Promise<void> {
  dropStale()
  const key = keyOf(name, arg)
  const kept = early.get(key)
  if (kept) return kept.reply.then(noop, noop)
  const reply = request(name, arg, { quiet: true })
  early.set(key, { at: now(), reply })
  // reported to the caller that takes it, or dropped unseen
  return reply.then(noop, noop)
}

function noop(): void {}

/** The early reply for this call, taken out of the store, or undefined when there is none. */
export function takePrefetched(name: OperationName, arg?: unknown): Promise<ApiResponse<unknown>> | undefined {
  if (!early.size) return undefined
  dropStale()
  const key = keyOf(name, arg)
  const e = early.get(key)
  if (!e) return undefined
  early.delete(key)
  return e.reply
}

/** Forgets every early reply. */
export function clearPrefetched(): void {
  early.clear()
}
