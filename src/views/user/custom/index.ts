// The customer-service page's state: the own shop's numbers as hotline and WeChat
// entries; a hotline dials, a WeChat entry copies the account.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { makePhoneCall, onLoad, setClipboardData, showToast } from '@/platform'
import { dialNumber, serviceEntries, type ServiceEntry } from '@/domain/customer-service'

export function useCustomPage() {
  const hotlines = ref<ServiceEntry[]>([])
  const wechats = ref<ServiceEntry[]>([])
  // why the numbers could not be loaded; null once they are (or while they load)
  const error = shallowRef<unknown>(null)

  async function load(): Promise<void> {
    error.value = null
    try {
      await loadEntries()
    } catch (e) {
      // the request layer has shown it; the page says so in place of the numbers
      error.value = e
    }
  }

  async function loadEntries(): Promise<void> {
    const res = await api.getSelfConfig('0')
    const first = Array.isArray(res.data) ? res.data[0] : undefined
    if (!first?.value) return
    const shop = (await api.shopInfoGet(String(first.value))).data
    const entries = serviceEntries(shop)
    hotlines.value = entries.hotlines
    wechats.value = entries.wechats
  }

  function callPhone(entry: ServiceEntry): void {
    const number = dialNumber(entry)
    // the empty entry of a shop without numbers dials nothing
    if (!number) return
    makePhoneCall({ phoneNumber: number }).catch(() => showToast({ title: '无法拨打电话', icon: 'none' }))
  }

  async function copyWechat(entry: ServiceEntry): Promise<void> {
    const number = dialNumber(entry)
    if (!number) return
    try {
      await setClipboardData({ data: number })
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
      return
    }
    showToast({ title: '复制成功', icon: 'none' })
  }

  onLoad(() => void load())

  return { hotlines, wechats, error, load, callPhone, copyWechat }
}
