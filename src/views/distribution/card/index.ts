// The promotion card: the QR code of the share address is made once, then one
// poster per picture of the distribution settings and one of the QR code alone, each
// after the one before it, so the posters appear one by one. Nothing is kept: a
// new visit makes everything again.
import { nextTick, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app'
import { config } from '@/app/config'
import {
  getStorageSync, getSystemInfoSync, hideLoading, onLoad, onUnload, saveImageToPhotosAlbum, showLoading, showToast,
} from '@/platform'
import { renderPoster, renderQrCode } from '@/platform/canvas'
import { setAppPlusHomeShareUrl } from '@/utils'
import { picturePoster, qrOnlyPoster } from '@/domain/poster-layout'
import type { DistributionConfig, UserInfo } from '@/types'

export const QR_SIZE_RPX = 170
export const LOGO = '/static/public/logo.png'
export const POSTER_FAILED = '海报生成失败，请稍后重试'

/** rpx to CSS px: 750 rpx are the screen's width */
function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

export function useCardPage() {
  const app = getApp()
  const userInfo = shallowRef<Partial<UserInfo>>({})
  const settings = shallowRef<DistributionConfig | null>(null)
  const shopName = ref('')
  const qrImage = ref('')
  const posters = ref<string[]>([])
  const current = ref(0)
  const loading = ref(true)
  const showQrCanvas = ref(true)
  const qrCanvas = ref<HTMLCanvasElement | null>(null)
  const popup = ref({ show: false, poster: '' })
  /** why the settings or the share configuration did not load: the posters wait for a retry */
  const loadError = shallowRef<unknown>(null)
  let nextPicture = 0
  let qrPosterStarted = false
  let closed = false

  async function makeQrCode() {
    let share: Record<string, unknown> | null = null
    try {
      const res = await api.wxAppConfig(app.globalData.appId || config.wxAppId)
      const record = (res.data as { data?: Record<string, unknown> | null } | null)?.data
      share = record && String(record.isComponent) === '1' ? record : null
    } catch (e) {
      loadError.value = e // the request layer has shown why; nothing is drawn
      return
    }
    const text = share ? setAppPlusHomeShareUrl(share) : setAppPlusHomeShareUrl()
    await nextTick()
    if (closed || !qrCanvas.value) return
    try {
      qrImage.value = await renderQrCode({
        canvas: qrCanvas.value,
        text,
        size: rpxToPx(QR_SIZE_RPX),
        background: '#ffffff',
        foreground: '#000000',
        correctLevel: 'H',
        image: LOGO,
        imageSize: 7,
      })
    } catch (e) {
      console.error('[card] the QR code could not be made', e)
      return
    }
    if (closed) return
    showQrCanvas.value = false
    loading.value = false
    if (settings.value?.picUrls?.length) drawPicturePoster()
  }

  function drawPicturePoster() {
    const picUrl = settings.value?.picUrls?.[nextPicture] ?? ''
    draw(picturePoster({ picUrl, qrUrl: qrImage.value, nickName: userInfo.value.nickName, shopName: shopName.value }))
  }

  async function draw(drawing: Parameters<typeof renderPoster>[0]) {
    showLoading({ title: '海报生成中' })
    let poster: string
    try {
      poster = await renderPoster(drawing)
    } catch (e) {
      hideLoading()
      console.error('[card] a poster could not be drawn', e)
      if (!closed) showToast({ title: POSTER_FAILED, icon: 'none' })
      return
    }
    hideLoading()
    if (closed) return
    posters.value = [...posters.value, poster]
    nextPicture += 1
    if (settings.value?.picUrls?.[nextPicture]) drawPicturePoster()
    else if (!qrPosterStarted) {
      qrPosterStarted = true
      draw(qrOnlyPoster(qrImage.value))
    }
  }

  async function loadShopName() {
    try {
      const entries = (await api.getSelfConfig('0')).data
      if (!entries?.length) return
      const shop = (await api.shopInfoGet(entries[0]!.value)).data
      shopName.value = shop?.name ?? ''
    } catch {
      // the request layer has shown why; the lines go without the shop's name
    }
  }

  async function loadSettings() {
    try {
      const res = await api.distributionConfig()
      if (!res.data) return
      settings.value = res.data
    } catch (e) {
      loadError.value = e
      return
    }
    await makeQrCode()
  }

  onLoad(async () => {
    userInfo.value = getStorageSync<Partial<UserInfo>>('user_info') || {}
    loadShopName()
    await loadSettings()
  })

  /** asks again for what failed: the settings, else the share configuration */
  function retry() {
    loadError.value = null
    return settings.value ? makeQrCode() : loadSettings()
  }

  onUnload(() => {
    closed = true
  })

  function onSwipe(index: number) {
    current.value = index
  }

  function openPreview(poster: string) {
    popup.value = { show: true, poster }
  }

  function closePreview() {
    popup.value = { ...popup.value, show: false }
  }

  async function save() {
    const poster = posters.value[current.value]
    if (!poster) return
    popup.value = { ...popup.value, poster }
    try {
      await saveImageToPhotosAlbum({ filePath: poster, fileName: `verolan-poster-${current.value + 1}.png` })
      showToast({ title: '保存到相册成功~', icon: 'none', duration: 3000 })
    } catch {
      // a failed save shows nothing
    }
  }

  return { posters, current, loading, showQrCanvas, qrCanvas, popup, loadError, retry, onSwipe, openPreview, closePreview, save }
}
