/** The URL schemes asked on iOS to see whether an app is installed. */
export enum AppUrlScheme {
  Facebook = 'fbapi://',
  Line = 'line://',
  WhatsApp = 'whatsapp://',
  Weibo = 'weibosdk://',
  WeChat = 'wechat://',
  QQ = 'mqqapi://',
}

/** The apps' App Store ids. */
export enum AppStoreId {
  Facebook = 'id284882215',
  Line = 'id443904275',
  WhatsApp = 'id310633997',
  Weibo = 'id350962117',
  WeChat = 'id414478124',
  QQ = 'id444934666',
}

/** The apps' Android package names: asked on Android, and their Play pages. */
export enum AppPackageName {
  Facebook = 'com.facebook.katana',
  Line = 'jp.naver.line.android',
  WhatsApp = 'com.whatsapp',
  Weibo = 'com.sina.weibo',
  WeChat = 'com.tencent.mm',
  QQ = 'com.tencent.mobileqq',
}

/** The social apps the share sheet and the sign-in look for. */
export type SocialApp = keyof typeof AppUrlScheme;

/** Per app: the scheme asked on iOS, its App Store id and its Android package name. */
export const SOCIAL_APPS: Record<
  SocialApp,
  { scheme: AppUrlScheme; storeId: AppStoreId; packageName: AppPackageName }
> = {
  Facebook: { scheme: AppUrlScheme.Facebook, storeId: AppStoreId.Facebook, packageName: AppPackageName.Facebook },
  Line: { scheme: AppUrlScheme.Line, storeId: AppStoreId.Line, packageName: AppPackageName.Line },
  WhatsApp: { scheme: AppUrlScheme.WhatsApp, storeId: AppStoreId.WhatsApp, packageName: AppPackageName.WhatsApp },
  Weibo: { scheme: AppUrlScheme.Weibo, storeId: AppStoreId.Weibo, packageName: AppPackageName.Weibo },
  WeChat: { scheme: AppUrlScheme.WeChat, storeId: AppStoreId.WeChat, packageName: AppPackageName.WeChat },
  QQ: { scheme: AppUrlScheme.QQ, storeId: AppStoreId.QQ, packageName: AppPackageName.QQ },
};
