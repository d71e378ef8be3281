// Whether one element of a page overlaps another (a chip row reaching the fixed
// header). Recomputed as the page scrolls and the window resizes.
import { getCurrentScope, onMounted, onScopeDispose, ref, type Ref, watch } from 'vue'
import { onPageScroll } from './lifecycle'

export interface OverlapMargins {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

export function rectsOverlap(a: DOMRect, b: DOMRect, m: OverlapMargins = {}): boolean {
  const top = b.top - (m.top ?? 0)
  const bottom = b.bottom + (m.bottom ?? 0)
  const left = b.left - (m.left ?? 0)
  const right = b.right + (m.right ?? 0)
  return a.top < bottom && a.bottom > top && a.left < right && a.right > left
}

/** True while `target` overlaps `reference` (extended by the margins, px). */
export function useOverlap(
  target: Ref<Element | null | undefined>,
  reference: Ref<Element | null | undefined>,
  margins: OverlapMargins = {},
): Ref<boolean> {
  const overlapping = ref(false)
  const update = () => {
    const t = target.value
    const r = reference.value
    if (!t || !r) return
    overlapping.value = rectsOverlap(t.getBoundingClientRect(), r.getBoundingClientRect(), margins)
  }
  onPageScroll(update)
  onMounted(update)
  watch([target, reference], update, { flush: 'post' })
  if (typeof window !== 'undefined') {
    window.addEventListener('resize', update)
    if (getCurrentScope()) onScopeDispose(() => window.removeEventListener('resize', update))
  }
  return overlapping
}
