// The cart badge of the tab bar, refreshed by the pages after every cart change.
import { getApp } from './app'

/** Counts the cart and shows the count on the cart tab (removed at 0), as the App does. */
export function updateCartCount(): void {
  void getApp().shoppingCartCount()
}

export default updateCartCount
