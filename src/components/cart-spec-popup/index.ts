// The cart's spec pop-up: the component and the state the cart page owns for it.
export { default as CartSpecPopup } from './CartSpecPopup.vue'
export { useCartSpecPopup, type CartSpecPopupDeps, type CartSpecPopupState } from './use-cart-spec-popup'
