// The balance page's recharge goods. No other page stores the shop record they come
// from, so this page reads what an earlier visit stored, then asks for the own shop
// afresh and stores it, so the button shows on the first visit and follows the shop.
import { shallowRef } from 'vue'
import { api } from '@/api'
import { buildUrl, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { rechargeGoods } from '@/domain/wallet-records'
import type { ChargeGoodsEntry } from '@/types/wallet'

export const SHOP_INFO_KEY = 'storage-shop-info'

export function useRechargeGoods() {
  const goods = shallowRef<ChargeGoodsEntry[]>(rechargeGoods(getStorageSync(SHOP_INFO_KEY)))
  async function refresh(): Promise<void> {
    try {
      // the button is an extra of the page: a failed look-up keeps what was stored, quietly
      const setting = await api.getSelfConfig('0', { quiet: true })
      const shopId = setting.data?.[0]?.value
      if (!shopId) return
      const shop = (await api.shopInfoGet(shopId, { quiet: true })).data
      if (!shop) return
      setStorageSync(SHOP_INFO_KEY, shop)
      goods.value = rechargeGoods(shop)
    } catch {
      /* the stored shop stays */
    }
  }

  function openFirst() {
    const first = goods.value[0]
    if (first) navigateTo({ url: buildUrl('goods/details/index', { id: first.id }) }).catch(() => undefined)
  }

  return { goods, refresh, openFirst }
}

/** how near the end of the record box its next page is asked for, in px */
const BOX_END_DISTANCE = 40

/**
 * The scroll handler of a box that scrolls on its own: `reached` runs once as the box
 * arrives at its end, and again only after it was scrolled away from the end. A fling
 * sends many scroll events at the end; were each to ask, every one that came after a
 * failed page would ask for that page again.
 */
export function onBoxEnd(reached: () => void): (e: Event) => void {
  let armed = true
  return (e) => {
    const el = e.target as HTMLElement
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - BOX_END_DISTANCE
    if (!atEnd) armed = true
    else if (armed) {
      armed = false
      reached()
    }
  }
}
