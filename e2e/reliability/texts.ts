/*
 * Keeps the messages the screens show, keyed first by language and then by message, so one test
 * body can run in either language by looking up its own wording. The type is a Record over the
 * languages, so a language or message left out does not compile, and neither does a key the type
 * lacks. The strings are complete texts without placeholders.
 */
import type { Lang } from '../unit-pages';

/** What the screens say when a load fails, in each language. */
export const TEXTS: Record<
  Lang,
  {
    /**
     * Equal to `newsLoadFailed` in Chinese but not in English, so the two keys cannot be merged.
     */
    expressLoadFailed: string;
    retry: string;
    offline: string;
    /** A failed load while the network is up. */
    papersLoadFailed: string;
    newsLoadFailed: string;
    favoritesLoadFailed: string;
    registerRefused: string;
    magazinesLoadFailed: string;
    issueLoadFailed: string;
    unitLoadFailed: string;
    nothingYet: string;
    /**
     * Worded differently from `offline` in both languages, so the one cannot stand in for the
     * other.
     */
    loginNetwork: string;
    loginSuccess: string;
    registered: string;
    privacyTitle: string;
    /**
     * Not about loading: it tells that changed settings last only for the current use.
     */
    settingsNotKept: string;
  }
> = {
  zh: {
    expressLoadFailed: '新闻加载失败',
    retry: '重试',
    offline: '当前网络不可用，请检查网络设置！',
    papersLoadFailed: '报纸加载失败',
    newsLoadFailed: '新闻加载失败',
    favoritesLoadFailed: '收藏加载失败，请稍后再试',
    registerRefused: '注册未成功，请稍后再试',
    magazinesLoadFailed: '杂志加载失败，点击重试',
    issueLoadFailed: '本期加载失败，点击重试',
    unitLoadFailed: '文章加载失败，点击重试',
    nothingYet: '暂无内容',
    loginNetwork: '网络已断开，请稍后再试！',
    loginSuccess: '登录成功！',
    registered: '注册成功！',
    privacyTitle: '隐私政策',
    settingsNotKept: '无法在本设备上保存设置，更改仅在本次使用期间有效',
  },
  en: {
    expressLoadFailed: 'Unable to load the news',
    retry: 'Retry',
    offline: 'Please check your network connection',
    papersLoadFailed: 'The newspapers could not be loaded',
    newsLoadFailed: 'The news could not be loaded',
    favoritesLoadFailed: 'The favorites could not be loaded, please try again later',
    registerRefused: 'The registration was not accepted, please try again later',
    magazinesLoadFailed: 'The magazines could not be loaded. Tap to try again.',
    issueLoadFailed: 'This issue could not be loaded. Tap to try again.',
    unitLoadFailed: 'This article could not be loaded. Tap to try again.',
    nothingYet: 'Nothing Yet',
    loginNetwork: 'The network is disconnected, please try again later!',
    loginSuccess: 'Success!',
    registered: 'You are registered!',
    privacyTitle: 'Privacy Policy',
    settingsNotKept: 'Settings cannot be saved on this device: your changes last until the app is closed.',
  },
};
