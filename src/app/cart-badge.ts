// The cart badge of the tab bar, refreshed by the pages after every cart change.
import { afterPaint } from '@/platform/timers'
import { getApp } from './app'

/**
 * Counts the cart and shows the count on the cart tab (removed at 0), as the App does.
 * Asked once the frame in hand is drawn: a page that refreshes the badge as it opens
 * draws its content first (the request, and its reply, out of the way of that frame).
 */
export function updateCartCount(): void {
  afterPaint(() => void getApp().shoppingCartCount())
}

export default updateCartCount
