// What an activity page does when one of its countdowns ends: it reloads, once per
// count. Only a count that started above 0 reloads: a deadline already passed when
// the page loaded would otherwise reload the page again and again.
export function useCountDownReload(reload: () => unknown) {
  const done = new Set<string>()
  return function countDownDone(key: string, startedMs: number): void {
    if (!(startedMs > 0) || done.has(key)) return
    done.add(key)
    void reload()
  }
}
