// The order confirmation of the three activities (group buying, flash sale,
// bargain): one core with the twins' differences as options. The page reads its
// activity from the query and loads it, shows the delivery way, the address
// (express only), the lines at the activity's price and the freight, keeps the
// message and submits through the one submit-and-pay tail of the confirmations.
// The server prices the order again from its own records.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app'
import { buildUrl, definePageMethods, navigateTo, onLoad, showModal } from '@/platform'
import { ToThrottle } from '@/utils'
import { numberAddition } from '@/utils/number'
import { fenToYuan } from '@/utils/money'
import { activitySkus, priceActivityLines, type ActivityLine } from '@/domain/activity-confirm'
import { specText } from '@/domain/groupon'
import { bargainBuyable, progressOf } from '@/domain/bargain'
import { ADDRESS_PICKER, SUBMIT_THROTTLE_MS } from './order-confirm'
import { submitAndPay } from './order-payment'
import { LoginGate } from './login-gate'
import type { RecordLoadState } from './record-by-id'
import type { UserAddress } from '@/types/address'
import type { ShopInfo } from '@/types/config'
import type { OrderInfo } from '@/types/order'

/** What an activity gives its confirmation. */
export interface ActivityOrder {
  lines: ActivityLine[]
  shopInfo: Pick<ShopInfo, 'id' | 'name' | 'imgUrl'> | null
  /** the fields that tie the order to the activity (`orderType`, the activity's ids) */
  body: Record<string, unknown>
}

export interface ActivityConfirmOptions {
  title: string
  /** the way checked when the page opens */
  startWay: '1' | '2'
  /** the checked radio is drawn in the `Theme` background colour */
  themedRadio: boolean
  /** the shop row above the lines (hidden anyway for `showType` "2") */
  shopRow: boolean
  /** characters the message may hold; none: no limit of its own */
  maxMessage?: number
  /** what the page says when its query names nothing that can be ordered */
  missingText: string
  /** the activity of the page's query; null (nothing to order) or a rejection leaves the page without lines */
  load(query: Record<string, string>): Promise<ActivityOrder | null>
}

export const SHOP_GOODS_LIST = '/goods/list/index?shopId='

function emptyAddress(): UserAddress {
  return { userName: '', telNum: '', provinceName: '', cityName: '', countyName: '', detailInfo: '', isDefault: '0' }
}

export function useActivityConfirm(options: ActivityConfirmOptions) {
  const theme = getApp().globalData.theme
  const orderSubParm = reactive({ deliveryWay: options.startWay as string, userMessage: '' })
  const userAddress = ref<UserAddress>(emptyAddress())
  const shopInfo = shallowRef<ActivityOrder['shopInfo']>(null)
  const orderConfirmData = shallowRef<ActivityLine[]>([])
  const activityBody = shallowRef<Record<string, unknown>>({})
  const state = ref<RecordLoadState>('loading')
  /** why the activity did not load, for the note that offers the way on */
  const error = shallowRef<unknown>(null)
  let query: Record<string, string> = {}
  const loading = ref(false)

  const pricing = computed(() => priceActivityLines(orderConfirmData.value, orderSubParm.deliveryWay))
  /** yuan */
  const salesPrice = computed(() => fenToYuan(pricing.value.salesPrice))
  const freightPrice = computed(() => fenToYuan(pricing.value.freightPrice))
  const paymentPrice = computed(() => fenToYuan(pricing.value.paymentPrice))
  const total = computed(() => numberAddition(paymentPrice.value, freightPrice.value))
  const showShopRow = computed(() => options.shopRow && theme.showType !== '2' && !!shopInfo.value)

  async function loadDefaultAddress(): Promise<void> {
    try {
      const res = await api.userAddressPage({ searchCount: false, current: 1, size: 1, isDefault: '1' })
      // an address picked meanwhile is the user's choice
      const found = res.data?.records?.[0]
      if (found && !userAddress.value.userName) userAddress.value = found
    } catch {
      /* reported by the request layer; the user picks one */
    }
  }

  async function loadOrder(): Promise<void> {
    state.value = 'loading'
    error.value = null
    try {
      const order = await options.load(query)
      if (!order || order.lines.length === 0) {
        state.value = 'missing'
        return
      }
      orderConfirmData.value = order.lines
      shopInfo.value = order.shopInfo
      activityBody.value = order.body
      state.value = 'done'
    } catch (e) {
      error.value = e
      state.value = 'error'
    }
  }

  onLoad(async (q) => {
    query = q
    void loadDefaultAddress()
    await loadOrder()
  })

  function setUserAddress(address: UserAddress): void {
    if (address && typeof address === 'object') userAddress.value = { ...address }
  }
  definePageMethods({ setUserAddress })

  function navigateAddress(): void {
    void navigateTo({ url: ADDRESS_PICKER })
  }

  function openShop(): void {
    if (shopInfo.value) void navigateTo({ url: SHOP_GOODS_LIST + encodeURIComponent(String(shopInfo.value.id)) })
  }

  function setDeliveryWay(way: string): void {
    orderSubParm.deliveryWay = way
  }

  function setMessage(text: string): void {
    orderSubParm.userMessage = options.maxMessage ? text.slice(0, options.maxMessage) : text
  }

  async function submit(): Promise<void> {
    if (loading.value || state.value !== 'done') return
    // a link can open the page without a session: the login brings the user back here
    if (!LoginGate((route, query) => buildUrl(route, query))) return
    const express = orderSubParm.deliveryWay === '1'
    if (express && !userAddress.value.id) {
      await showModal({ title: '提示', content: '请填写收货地址', showCancel: false })
      return
    }
    loading.value = true
    try {
      await submitAndPay(
        {
          ...activityBody.value,
          paymentType: '1-1-1',
          deliveryWay: orderSubParm.deliveryWay,
          userAddressId: express ? (userAddress.value.id ?? null) : null,
          userMessage: orderSubParm.userMessage || undefined,
          skus: activitySkus(orderConfirmData.value, pricing.value),
        },
        (order: OrderInfo) => ({ id: order.id, paymentType: '1-1-1', tradeType: 'APP' }),
      )
    } finally {
      loading.value = false
    }
  }

  const submitOrder = ToThrottle(() => void submit(), SUBMIT_THROTTLE_MS)

  return {
    options,
    theme,
    orderSubParm,
    userAddress,
    shopInfo,
    orderConfirmData,
    state,
    error,
    loadOrder,
    loading,
    salesPrice,
    freightPrice,
    paymentPrice,
    total,
    showShopRow,
    setUserAddress,
    navigateAddress,
    openShop,
    setDeliveryWay,
    setMessage,
    submitOrder,
  }
}

// ---- the twins

/** What an activity record holds of its goods, as the three activity families answer it. */
interface ActivityGoods {
  spuId?: string | number
  picUrl?: string
}
interface ActivitySpu {
  id?: string | number
  name: string
  freightTemplat?: ActivityLine['freightTemplat']
}

/** The one line an activity order buys: one piece of the activity's SKU at its price. */
function onePiece(info: ActivityGoods, spu: ActivitySpu, sku: { id: string | number; picUrl?: string; specs?: Parameters<typeof specText>[0]; weight?: number; volume?: number }, salesPrice: number): ActivityLine {
  return {
    spuId: String(info.spuId ?? spu.id ?? ''),
    skuId: String(sku.id),
    picUrl: sku.picUrl || info.picUrl || '',
    spuName: spu.name,
    specInfo: specText(sku.specs),
    salesPrice,
    quantity: 1,
    freightTemplat: spu.freightTemplat ?? null,
    weight: sku.weight,
    volume: sku.volume,
  }
}

/** Group buying: `grouponId` of the activity, and `groupId` when the user joins a group. */
async function loadGroupon(query: Record<string, string>): Promise<ActivityOrder | null> {
  const grouponId = (query.grouponId ?? '').trim()
  if (!grouponId) return null
  const info = (await api.grouponInfoGet(grouponId)).data
  const sku = info?.goodsSku
  if (!info || !sku || !info.goodsSpu) return null
  const groupId = (query.groupId ?? '').trim()
  return {
    lines: [onePiece(info, info.goodsSpu, sku, Number(info.grouponPrice) || 0)],
    shopInfo: info.shopInfo ?? null,
    body: { orderType: '2', grouponId, ...(groupId ? { groupId } : {}) },
  }
}

export const GROUPON_CONFIRM: ActivityConfirmOptions = {
  title: '拼团确认订单',
  startWay: '1',
  themedRadio: false,
  shopRow: true,
  missingText: '拼团商品不存在或已下架',
  load: loadGroupon,
}

/** Flash sale: the hall entry `seckillHallInfoId`, one piece at its `seckillPrice`. */
async function loadSeckill(query: Record<string, string>): Promise<ActivityOrder | null> {
  const entryId = (query.seckillHallInfoId ?? '').trim()
  if (!entryId) return null
  const info = (await api.seckillInfoGet(entryId)).data
  const sku = info?.goodsSku
  if (!info || !sku || !info.goodsSpu) return null
  return {
    lines: [onePiece(info, info.goodsSpu, sku, Number(info.seckillPrice) || 0)],
    shopInfo: info.shopInfo ?? null,
    body: { orderType: '3', seckillHallInfoId: entryId },
  }
}

export const SECKILL_CONFIRM: ActivityConfirmOptions = {
  title: '秒杀确认订单',
  // the flash-sale radio is checked by the value `deliveryWay` holds; it starts at express like the twins
  startWay: '1',
  themedRadio: true,
  shopRow: false,
  maxMessage: 100,
  missingText: '秒杀商品不存在或已下架',
  load: loadSeckill,
}

/** Bargain: `bargainUserId`, the user's bargain; one piece at its current price while it can be bought. */
async function loadBargain(query: Record<string, string>): Promise<ActivityOrder | null> {
  const bargainUserId = (query.bargainUserId ?? '').trim()
  if (!bargainUserId) return null
  const rec = (await api.bargainUserGet(bargainUserId)).data
  const info = rec?.bargainInfo
  const sku = info?.goodsSku
  const progress = rec && info ? progressOf(rec, info) : null
  if (!rec || !info?.goodsSpu || !sku || !progress || !bargainBuyable(rec)) return null
  return {
    lines: [onePiece(info, info.goodsSpu, sku, fenToYuan(progress.current))],
    shopInfo: info.shopInfo ?? null,
    body: { orderType: '1', bargainUserId },
  }
}

export const BARGAIN_CONFIRM: ActivityConfirmOptions = {
  title: '砍价确认订单',
  startWay: '1',
  themedRadio: false,
  shopRow: false,
  missingText: '该砍价已不能购买',
  load: loadBargain,
}
