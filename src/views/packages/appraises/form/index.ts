// The appraisal form's state: the order (`orderId`) read from the server, one
// appraisal per order line in line order, pictures uploaded as they are chosen, and
// one submit at a time. With `parentId` the form adds a follow-up to an appraisal.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { chooseImage as choosePictures, getCurrentPages, isChooseCancel, navigateBack, onLoad, showToast, switchTab } from '@/platform'
import type { GoodsAppraiseInput } from '@/types/appraise'
import type { OrderInfo } from '@/types/order'

export const PICTURES_MAX = 6
export const CONTENT_MAX = 200
export const DEFAULT_SCORE = 5
const HOME_ROUTE = '/pages/home/index'

export type ScoreKind = 'goods' | 'service' | 'logistics'
const SCORE_FIELD = { goods: 'goodsScore', service: 'serviceScore', logistics: 'logisticsScore' } as const

export type FormState = 'loading' | 'done' | 'missing' | 'error'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useAppraiseForm() {
  const orderId = ref('')
  const parentId = ref('')
  const orderInfo = ref<OrderInfo | null>(null)
  const goodsAppraises = ref<GoodsAppraiseInput[]>([])
  const state = ref<FormState>('loading')
  /** why the order could not be loaded, for the note's way on */
  const error = shallowRef<unknown>(null)
  /** lines whose pictures are being uploaded */
  const uploading = ref(new Set<number>())
  const submitting = ref(false)
  const isFollowUp = computed(() => parentId.value !== '')

  async function load(): Promise<void> {
    if (!orderId.value) {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    error.value = null
    try {
      const order = (await api.orderGet(orderId.value)).data
      orderInfo.value = order
      goodsAppraises.value = (order?.listOrderItem ?? []).map((item) => ({
        orderItemId: String(item.id),
        spuId: String(item.spuId ?? ''),
        skuId: String(item.skuId ?? ''),
        content: '',
        picUrls: [],
        goodsScore: DEFAULT_SCORE,
        serviceScore: DEFAULT_SCORE,
        logisticsScore: DEFAULT_SCORE,
      }))
      state.value = order ? 'done' : 'missing'
    } catch (e) {
      // shown by the request layer; the note says it again and offers the way on
      error.value = e
      state.value = 'error'
    }
  }

  function textareaInput(e: Event, index: number): void {
    const record = goodsAppraises.value[index]
    if (!record) return
    const value = (e.target as HTMLTextAreaElement | null)?.value ?? ''
    record.content = [...value].slice(0, CONTENT_MAX).join('')
  }

  function delImg(index: number, picIndex: number): void {
    goodsAppraises.value[index]?.picUrls.splice(picIndex, 1)
  }

  function setUploading(index: number, on: boolean): void {
    const next = new Set(uploading.value)
    if (on) next.add(index)
    else next.delete(index)
    uploading.value = next
  }

  /** Fills only the free places of the line; each picture is uploaded before it shows. */
  async function chooseImage(index: number): Promise<void> {
    const record = goodsAppraises.value[index]
    if (!record || uploading.value.has(index)) return
    const free = PICTURES_MAX - record.picUrls.length
    if (free <= 0) return
    let files: { path: string; name: string }[]
    try {
      files = (await choosePictures({ count: free })).tempFiles.slice(0, free)
    } catch (e) {
      if (!isChooseCancel(e)) toast('无法读取图片')
      return
    }
    setUploading(index, true)
    try {
      for (const file of files) {
        if (record.picUrls.length >= PICTURES_MAX) break
        try {
          const res = await api.fileUpload({ fileName: file.name || 'appraise', dataUrl: file.path }, { quiet: true })
          record.picUrls.push(res.data.url)
        } catch (e) {
          const msg = (e as { msg?: string } | null)?.msg
          toast(msg ? `图片上传失败：${msg}` : '图片上传失败')
          break
        }
      }
    } finally {
      setUploading(index, false)
    }
  }

  function radeOnChange(value: number, index: number, kind: ScoreKind): void {
    const record = goodsAppraises.value[index]
    if (record) record[SCORE_FIELD[kind]] = value
  }

  function leave(): void {
    if (getCurrentPages().length > 1) navigateBack().catch(() => undefined)
    else switchTab({ url: HOME_ROUTE }).catch(() => undefined)
  }

  async function subAppraises(): Promise<void> {
    if (submitting.value || state.value !== 'done') return
    if (uploading.value.size > 0) return toast('图片上传中，请稍候')
    const lines = goodsAppraises.value.map((r) => ({ ...r, content: r.content.trim(), picUrls: [...r.picUrls] }))
    if (isFollowUp.value && !lines.some((r) => r.content !== '')) return toast('请填写追评内容')
    submitting.value = true
    try {
      await api.goodsAppraisesAdd({
        orderId: orderId.value,
        ...(isFollowUp.value ? { parentId: parentId.value } : {}),
        goodsAppraises: lines,
      })
    } catch {
      // the server's message is shown; every text, picture and score stays
      submitting.value = false
      return
    }
    showToast({ title: '评价成功', icon: 'success' })
    leave()
    // the page is closing: the button stays off
  }

  onLoad((query) => {
    orderId.value = (query.orderId ?? '').trim()
    parentId.value = (query.parentId ?? '').trim()
    void load()
  })

  return {
    orderId,
    parentId,
    isFollowUp,
    orderInfo,
    goodsAppraises,
    state,
    error,
    uploading,
    submitting,
    load,
    textareaInput,
    delImg,
    chooseImage,
    radeOnChange,
    subAppraises,
  }
}
