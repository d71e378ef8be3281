// Configuration family: settings by code, the server theme, shops and articles.
import { argId, copy, defineOps, fail } from '../lib'
import { mallWxAppId } from '../settings'

defineOps({
  getSelfConfig(ctx) {
    const code = argId(ctx, 'code')
    return copy(ctx.store.selfConfig.filter((e) => e.code === code))
  },

  themeMobileGet(ctx) {
    return copy(ctx.store.theme)
  },

  // the share configuration of a known app id; another id has none
  wxAppConfig(ctx) {
    const appId = argId(ctx, 'appId')
    return appId === mallWxAppId() ? { data: { isComponent: '1' } } : { data: null }
  },

  shopInfoGet(ctx) {
    const id = argId(ctx)
    const shop = ctx.store.shops.find((s) => s.id === id)
    if (!shop) fail('店铺不存在')
    return copy(shop)
  },

  articleGet(ctx) {
    const id = argId(ctx)
    const article = ctx.store.articles.find((a) => a.id === id)
    if (!article) fail('文章不存在')
    return copy(article)
  },
})
