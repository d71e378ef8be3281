// Articles: the two agreements the login page links to (settings "71" and "72").

export interface SeedArticle {
  /**
   * Matched by the agreement ids in `config.ts`, '1' and '2'; change both places together.
   */
  id: string
  categoryId: string
  articleTitle: string
  articleIntroduction: string
  /** rich text */
  articleContent: string
  picUrl: string
  updateTime: string
  /**
   * A text flag: '0' is truthy in JavaScript, so compare it with a string.
   */
  isHot: string
  isBanner: string
}

/**
 * Builds new objects on each call, so changing one result leaves the next unaffected.
 */
export function seedArticles(): SeedArticle[] {
  return [
    {
      id: '1', categoryId: '1', articleTitle: '平台用户协议', articleIntroduction: 'Verolan 商城用户服务协议',
      articleContent: '<h3>平台用户协议</h3><p>欢迎使用 Verolan 商城。注册或登录即表示您同意遵守本协议的全部条款。</p><p>您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。</p>',
      picUrl: '', updateTime: '2024-01-01 00:00:00', isHot: '0', isBanner: '0',
    },
    {
      id: '2', categoryId: '1', articleTitle: '隐私政策', articleIntroduction: 'Verolan 商城隐私政策',
      articleContent: '<h3>隐私政策</h3><p>我们仅为提供订单、配送与售后服务收集必要的信息，不会向第三方出售您的个人信息。</p>',
      picUrl: '', updateTime: '2024-01-01 00:00:00', isHot: '0', isBanner: '0',
    },
  ]
}
