// The IM client the App starts for a logged-in user. It keeps its state in the App's
// globalData (`KIM`, `IMdata`) and talks to the instant-messaging service through the
// platform's client; where no such service exists, starting fails and the app goes on.
import { markRaw } from 'vue'
import { getStorageSync, imClient as platformIm } from '@/platform'
import { getApp } from './app'

function storedUserId(): string {
  const user = getStorageSync<{ id?: unknown }>('user_info')
  return user && typeof user === 'object' && user.id != null ? String(user.id) : ''
}

export const imClient = {
  /** Starts the client and logs it in for the stored user; rejects when it cannot. */
  async initImClient(): Promise<void> {
    const { globalData } = getApp()
    const im = globalData.IMdata
    im.IMuserID = storedUserId()
    try {
      const client = await platformIm.initImClient()
      globalData.KIM = client !== null && typeof client === 'object' ? markRaw(client as object) : client
      im.IMloginStatus = true
      im.IMconnectStatus = 1
      im.IMcheckIMLoginOK = true
    } catch (e) {
      globalData.KIM = null
      im.IMloginStatus = false
      im.IMconnectStatus = 0
      im.IMcheckIMLoginOK = false
      if (im.IMOpenLog) console.log('IM登录失败', e)
      throw e
    }
  },

  /** Rechecks the login of a client that is logged in and connected. */
  checkLoginStatus(): void {
    const { globalData } = getApp()
    if (!globalData.KIM || !globalData.IMdata.IMloginStatus) return
    platformIm.checkLoginStatus()
  },
}

export default imClient
