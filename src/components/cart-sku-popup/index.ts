// The cart's spec pop-up: the component and the state the cart page owns for it.
export { default as CartSkuPopup } from './CartSkuPopup.vue'
export { useCartSkuPopup, type CartSkuPopupDeps, type CartSkuPopupState } from './use-cart-sku-popup'
