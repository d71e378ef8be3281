// Toasts, modals and the loading mask, over Vant. Pages call these, never Vant's
// function API directly, so the whole app shows feedback the same way. The kit is
// loaded on first use; calls made meanwhile run in order once it is there, and a
// hide cancels a toast still waiting for it.

export interface ToastOptions {
  title: string
  /** 'none' shows text only; 'success' / 'fail' / 'loading' show the kit's icon */
  icon?: 'none' | 'success' | 'fail' | 'error' | 'loading'
  /** milliseconds; default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type Kit = typeof import('./ui-kit')

let kit: Kit | null = null
let loadingKit: Promise<Kit> | null = null
/** bumped by every toast call, so only the latest waiting one is shown */
let toastSeq = 0

function loadKit(): Promise<Kit> {
  loadingKit ??= import('./ui-kit').then((m) => (kit = m))
  return loadingKit
}

function withKit(fn: (k: Kit) => void): void {
  if (kit) {
    fn(kit)
    return
  }
  const mine = ++toastSeq
  loadKit().then(
    (k) => {
      if (mine === toastSeq) fn(k)
    },
    (e) => console.error('[ui] toast kit failed to load', e),
  )
}

/** Loads the kit ahead of the first toast (called once the first page is drawn). */
export function preloadUi(): Promise<void> {
  return loadKit().then(() => undefined)
}

/**
 * Whether the one toast place holds a loading mark. A toast shown meanwhile (the
 * failure the request layer reports) takes that place, and the end of the wait must
 * not close it.
 */
let loadingUp = false

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  loadingUp = o.icon === 'loading'
  withKit((k) => k.toast(o))
}

export function hideToast(): void {
  loadingUp = false
  toastSeq++
  kit?.close()
}

/** Resolves with the button that closed the modal; never rejects. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return loadKit().then(
    (k) => k.modal(opts),
    () => ({ confirm: false, cancel: true }),
  )
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true
  withKit((k) => k.loading(opts))
}

/** Closes the loading mark; a toast that has taken its place stays. */
export function hideLoading(): void {
  if (loadingUp) hideToast()
}

/**
 * Settles once a kit load already under way has ended, and at once when none is.
 * Tests wait for it before their environment is torn down: a load still running
 * then fails, and its failure would be reported for a file that has passed.
 */
export function uiSettled(): Promise<void> {
  return (loadingKit ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  )
}
