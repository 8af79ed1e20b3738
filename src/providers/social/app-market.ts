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
