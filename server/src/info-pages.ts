/*
 * Builds a fixed set of HTML pages from text tables once, when the module loads, and then serves
 * them from memory by exact path. Each pair of language and content name goes through render,
 * which escapes the texts and adds the shared style, and the result is stored under the path that
 * infoPagePath gives. Callers first ask infoPagePath for an address and later hand that path to
 * infoPage. The tables, the style and the escaping helper must be initialised before the loop that
 * fills the map, because that loop runs during loading.
 */
import { createHash } from 'node:crypto';

// The information pages that "Protocol/Protocol2" points to: the user agreement, the privacy
// policy and the FAQ (once for Android, once for iOS), in Chinese and English. They are static
// pages without scripts, served under /info/<lcid>/<file>.html.

export type InfoName = 'Member' | 'Privacy' | 'AndroidCommon' | 'iOSCommon';
/**
 * Strings rather than numbers, because the value serves both as a key of TEXTS and as a path
 * segment.
 */
type InfoLcid = '2052' | '1033';

/**
 * File names without folder or extension; infoPagePath adds both. The values must differ from each
 * other: two equal ones would give the same path, and the page rendered later would replace the
 * earlier one in PAGES. The Record type makes the compiler ask for an entry for each InfoName.
 */
const FILES: Record<InfoName, string> = {
  Member: 'agreement',
  Privacy: 'privacy',
  AndroidCommon: 'faq-android',
  iOSCommon: 'faq-ios',
};

/**
 * All strings here are plain text, not HTML. render escapes them, so a tag typed into a text would
 * show up literally on the page.
 */
interface InfoText {
  /**
   * Used twice by render, in the title element and as the h1 heading.
   */
  title: string;
  /**
   * Becomes a single paragraph between the h1 and the first section; a line break inside it would
   * not start a new one.
   */
  intro: string;
  /**
   * Shown in array order. Numbers such as "1. Your account" are part of the heading text and not
   * generated, so inserting or moving a numbered section means renumbering the others by hand, in
   * both languages.
   */
  sections: Array<{ heading: string; paragraphs: string[] }>;
}

/**
 * Inserted into the last section of the agreement and of the privacy policy in both languages,
 * four places in all. It must stay above TEXTS, whose template strings read it while the module
 * loads. It appears as plain text, not as a link.
 */
const CONTACT = 'help@example.com';

/**
 * The nested Record makes the compiler demand all four pages in both languages. The texts describe
 * how the app and server behave, for example what is stored and where a setting is found, so a
 * change in that behaviour needs the matching edit under both LCIDs. The two FAQ pages share
 * several answers but are separate copies; they differ where the platforms do, as in going back or
 * the path to the location setting.
 */
const TEXTS: Record<InfoLcid, Record<InfoName, InfoText>> = {
  '2052': {
    Member: {
      title: '用户协议',
      intro:
        '欢迎使用 Norvane。本协议说明您在使用 Norvane 阅读新闻、报纸和杂志时的权利和义务。注册账号或继续使用本应用，即表示您已阅读并同意本协议。',
      sections: [
        {
          heading: '一、账号',
          paragraphs: [
            '您可以使用电子邮箱注册 Norvane 账号。请妥善保管您的密码，不要将账号转让或借给他人使用。',
            '如发现账号被他人使用，请立即修改密码并与我们联系。',
          ],
        },
        {
          heading: '二、内容',
          paragraphs: [
            'Norvane 中的新闻、报纸和杂志内容由各出版单位提供，版权归原作者和出版单位所有，仅供您个人阅读。',
            '未经许可，请勿复制、转载或用于商业用途。',
          ],
        },
        {
          heading: '三、使用规范',
          paragraphs: ['请勿利用本应用从事违法活动，不得干扰服务的正常运行，不得以自动化方式大量抓取内容。'],
        },
        {
          heading: '四、协议的变更',
          paragraphs: [`我们可能会不时更新本协议，更新后的版本将在应用内公布。如有疑问，请发送邮件至 ${CONTACT}。`],
        },
      ],
    },
    Privacy: {
      title: '隐私政策',
      intro: 'Norvane 重视您的隐私。本政策说明我们收集哪些信息、如何使用这些信息，以及您可以如何管理它们。',
      sections: [
        {
          heading: '一、我们收集的信息',
          paragraphs: [
            '注册时，我们保存您的电子邮箱地址和密码。密码只以加盐哈希的形式保存，任何人都无法从中还原您的密码。',
            '登录后，您收藏的文章会保存在服务器上，以便您在不同设备上查看。',
            '在您允许的情况下，打开文章时应用会发送设备的大致位置，仅用于按地区统计阅读量。',
          ],
        },
        {
          heading: '二、保存在设备上的信息',
          paragraphs: ['阅读历史、本地收藏、字体大小和界面语言只保存在您的设备上，不会上传。'],
        },
        {
          heading: '三、信息的使用',
          paragraphs: ['我们只将这些信息用于提供和改进阅读服务，不会出售您的个人信息。'],
        },
        {
          heading: '四、您的选择',
          paragraphs: [
            '您可以随时退出登录、清除阅读历史，或在系统设置中关闭位置权限。',
            `如需删除账号或有其他问题，请发送邮件至 ${CONTACT}。`,
          ],
        },
      ],
    },
    AndroidCommon: {
      title: '常见问题（Android）',
      intro: '以下是 Android 用户最常遇到的问题。如果这里没有您要找的答案，欢迎给我们写信。',
      sections: [
        {
          heading: '如何调整文字大小？',
          paragraphs: ['打开任意一篇文章，点击页面顶部的字体按钮，选择合适的字号。设置会应用到所有文章。'],
        },
        {
          heading: '如何把报纸或杂志置顶？',
          paragraphs: ['点击报纸或杂志卡片上的置顶图标即可；再次点击可以取消置顶。'],
        },
        {
          heading: '如何切换语言？',
          paragraphs: ['进入“我的”页面，选择“语言设置”，然后选择您需要的语言。应用会重新加载。'],
        },
        {
          heading: '返回键是怎样工作的？',
          paragraphs: [
            '在列表页面，按返回键会先回到列表顶部，再按一次返回上一页。在首页连续按两次返回键可以退出应用。',
          ],
        },
        {
          heading: '为什么应用需要位置权限？',
          paragraphs: ['位置只用于按地区统计阅读量。您可以在“设置 > 应用 > Norvane > 权限”中关闭它，不影响阅读。'],
        },
        { heading: '提示“当前网络不可用”怎么办？', paragraphs: ['请检查 Wi-Fi 或移动数据是否打开，然后点击“重试”。'] },
      ],
    },
    iOSCommon: {
      title: '常见问题（iOS）',
      intro: '以下是 iPhone 和 iPad 用户最常遇到的问题。如果这里没有您要找的答案，欢迎给我们写信。',
      sections: [
        {
          heading: '如何调整文字大小？',
          paragraphs: ['打开任意一篇文章，点击页面顶部的字体按钮，选择合适的字号。设置会应用到所有文章。'],
        },
        {
          heading: '如何把报纸或杂志置顶？',
          paragraphs: ['点击报纸或杂志卡片上的置顶图标即可；再次点击可以取消置顶。'],
        },
        {
          heading: '如何切换语言？',
          paragraphs: ['进入“我的”页面，选择“语言设置”，然后选择您需要的语言。应用会重新加载。'],
        },
        { heading: '如何返回上一页？', paragraphs: ['点击左上角的返回按钮，或从屏幕左边缘向右轻扫。'] },
        {
          heading: '为什么应用需要位置权限？',
          paragraphs: ['位置只用于按地区统计阅读量。您可以在“设置 > Norvane > 位置”中选择“永不”，不影响阅读。'],
        },
        {
          heading: '提示“当前网络不可用”怎么办？',
          paragraphs: ['请检查 Wi-Fi 或蜂窝网络是否打开，并确认“设置 > Norvane”中允许了无线数据，然后点击“重试”。'],
        },
      ],
    },
  },
  '1033': {
    Member: {
      title: 'User Agreement',
      intro:
        'Welcome to Norvane. This agreement explains your rights and duties when you read news, newspapers and magazines with Norvane. By registering or by continuing to use the app, you accept it.',
      sections: [
        {
          heading: '1. Your account',
          paragraphs: [
            'You can register a Norvane account with your e-mail address. Keep your password safe and do not share or lend your account.',
            'If you think someone else is using your account, change your password at once and let us know.',
          ],
        },
        {
          heading: '2. Content',
          paragraphs: [
            'The news, newspapers and magazines in Norvane come from their publishers, who keep the copyright. They are for your personal reading.',
            'Please do not copy, republish or sell them without permission.',
          ],
        },
        {
          heading: '3. Fair use',
          paragraphs: [
            'Do not use the app for anything unlawful, do not disrupt the service and do not harvest content automatically.',
          ],
        },
        {
          heading: '4. Changes',
          paragraphs: [
            `We may update this agreement from time to time and will publish the new version in the app. Questions? Write to ${CONTACT}.`,
          ],
        },
      ],
    },
    Privacy: {
      title: 'Privacy Policy',
      intro:
        'Norvane respects your privacy. This policy explains what we collect, how we use it and how you stay in control.',
      sections: [
        {
          heading: '1. What we collect',
          paragraphs: [
            'When you register we keep your e-mail address and your password. The password is stored only as a salted hash, from which nobody can recover it.',
            'When you are signed in, the articles you save to your favourites are kept on our server so that you can see them on any device.',
            'If you allow it, the app sends your approximate location when you open an article. We use it only to count readers by region.',
          ],
        },
        {
          heading: '2. What stays on your device',
          paragraphs: [
            'Your reading history, local favourites, text size and language stay on your device and are never uploaded.',
          ],
        },
        {
          heading: '3. How we use it',
          paragraphs: [
            'We use this information only to provide and improve the reading service. We never sell your personal information.',
          ],
        },
        {
          heading: '4. Your choices',
          paragraphs: [
            'You can sign out, clear your reading history or turn off location access in your device settings at any time.',
            `To delete your account, or for any other question, write to ${CONTACT}.`,
          ],
        },
      ],
    },
    AndroidCommon: {
      title: 'FAQ (Android)',
      intro: 'Here are the questions Android readers ask most often. If your answer is not here, write to us.',
      sections: [
        {
          heading: 'How do I change the text size?',
          paragraphs: [
            'Open any article, tap the text-size button at the top and pick a size. It applies to every article.',
          ],
        },
        {
          heading: 'How do I pin a newspaper or a magazine?',
          paragraphs: ['Tap the pin icon on its card. Tap it again to unpin.'],
        },
        {
          heading: 'How do I change the language?',
          paragraphs: ['Go to Me, choose Language and pick the language you want. The app reloads in that language.'],
        },
        {
          heading: 'How does the back button work?',
          paragraphs: [
            'In a list, the back button first scrolls back to the top, then goes back a page. On the first screen, press it twice to leave the app.',
          ],
        },
        {
          heading: 'Why does the app ask for my location?',
          paragraphs: [
            'Only to count readers by region. You can turn it off in Settings > Apps > Norvane > Permissions; reading works just the same.',
          ],
        },
        {
          heading: 'It says "Please check your network connection".',
          paragraphs: ['Make sure Wi-Fi or mobile data is on, then tap Retry.'],
        },
      ],
    },
    iOSCommon: {
      title: 'FAQ (iOS)',
      intro: 'Here are the questions iPhone and iPad readers ask most often. If your answer is not here, write to us.',
      sections: [
        {
          heading: 'How do I change the text size?',
          paragraphs: [
            'Open any article, tap the text-size button at the top and pick a size. It applies to every article.',
          ],
        },
        {
          heading: 'How do I pin a newspaper or a magazine?',
          paragraphs: ['Tap the pin icon on its card. Tap it again to unpin.'],
        },
        {
          heading: 'How do I change the language?',
          paragraphs: ['Go to Me, choose Language and pick the language you want. The app reloads in that language.'],
        },
        {
          heading: 'How do I go back?',
          paragraphs: ['Tap the back button at the top left, or swipe right from the left edge of the screen.'],
        },
        {
          heading: 'Why does the app ask for my location?',
          paragraphs: [
            'Only to count readers by region. You can choose Never in Settings > Norvane > Location; reading works just the same.',
          ],
        },
        {
          heading: 'It says "Please check your network connection".',
          paragraphs: [
            'Make sure Wi-Fi or mobile data is on and that Norvane may use it in Settings > Norvane, then tap Retry.',
          ],
        },
      ],
    },
  },
};

/**
 * This exact string is both hashed for INFO_PAGE_CSP and written into each page, so an edit here
 * updates the two together. It goes into the style element unescaped, since escaping would alter
 * its quotes and the hash would no longer match.
 */
const STYLE =
  'body{margin:0;padding:16px 16px 32px;font:16px/1.6 -apple-system,"Helvetica Neue",Arial,"PingFang SC","Microsoft YaHei",sans-serif;color:#222;background:#fff}' +
  'h1{font-size:20px;margin:0 0 12px}h2{font-size:17px;margin:20px 0 6px}p{margin:0 0 10px}';

/** Scripts, frames, forms, plugins and outside resources are all refused; only the page's own style runs. */
export const INFO_PAGE_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * The ampersand has to be replaced first. With "<" done earlier, its "&lt;" would turn into
 * "&amp;lt;" and readers would see the code instead of the sign. "Settings > Apps" becomes
 * "Settings &gt; Apps". Single quotes stay as they are, so the result fits element text and
 * double-quoted attributes, not single-quoted ones.
 */
const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Turns one text record into a complete document, first the sections and then the frame around
 * them. The language attribute is "zh-CN" for 2052 and "en" for anything else, so a third LCID
 * would be labelled English until this test is extended.
 */
function render(lcid: InfoLcid, text: InfoText): string {
  // Each section gives an h2 line followed by one p line per paragraph: "1. Your account", with
  // its two paragraphs, yields three lines. Escaping happens here, piece by piece, while the tags
  // are being added.
  const body = text.sections
    .map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`)
    .join('\n');
  // The body goes in as it is, because its texts are already escaped; escaping it again would
  // print the tags. Nothing may be put between the style tags and STYLE, not even a line break,
  // since the browser hashes the element's whole content and drops the style when the hash differs
  // from the one in the policy.
  return [
    '<!DOCTYPE html>',
    `<html lang="${lcid === '2052' ? 'zh-CN' : 'en'}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(text.title)}</title>`,
    `<style>${STYLE}</style>`,
    '</head>',
    '<body>',
    '<main>',
    `<h1>${escapeHtml(text.title)}</h1>`,
    `<p>${escapeHtml(text.intro)}</p>`,
    body,
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/**
 * Finished HTML by full path, filled once below and only read afterwards. Two LCIDs times four
 * names give eight entries.
 */
const PAGES = new Map<string, string>();
// Runs at load time. Calling infoPagePath before its place in the file works because function
// declarations are hoisted; the constants it reads are not, so they must stay above this loop.
// Object.keys is typed as plain strings, hence the casts.
for (const lcid of Object.keys(TEXTS) as InfoLcid[]) {
  // The non-null assertion below holds because both arguments are taken from the keys of the very
  // tables that infoPagePath checks.
  for (const name of Object.keys(FILES) as InfoName[])
    PAGES.set(infoPagePath(name, lcid)!, render(lcid, TEXTS[lcid][name]));
}

/** The address of a page by its content name (case as written) and LCID; undefined when there is none. */
export function infoPagePath(name: string, lcid: string): string | undefined {
  // Own keys only: a plain lookup would also find inherited members, so a name such as "toString"
  // would pass as known. The match is exact, and "member" or an LCID without pages gives
  // undefined.
  if (!Object.prototype.hasOwnProperty.call(FILES, name) || !Object.prototype.hasOwnProperty.call(TEXTS, lcid))
    return undefined;
  // Both parts are known keys by now, which justifies the cast, and they need no URL encoding.
  // "Privacy" with "1033" gives "/info/1033/privacy.html".
  return `/info/${lcid}/${FILES[name as InfoName]}.html`;
}

/** The HTML of the page at a path, undefined for any other path. */
export function infoPage(path: string): string | undefined {
  // Looks the string up unchanged, so a query text, a trailing slash or different letter case
  // makes it miss. "/info/2052/faq-ios.html" is found, while "/info/2052/faq-ios.html?x=1" is not.
  return PAGES.get(path);
}
