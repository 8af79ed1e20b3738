import { environment } from '../environments/environment';
import { InfoBlock, InfoDocument, blank, heading, separator, spacer } from './info-document';

const { serviceEmail, webAddress } = environment.company;

/** The questions of the built-in FAQ pages, the same on both. */
const ENTRIES: readonly InfoBlock[] = [
  {
    kind: 'entry',
    number: '1',
    question: '如何注册成为会员？',
    answer: [
      '本应用以电子邮箱注册帐号：在“我的”页面点选“登录/注册”，输入您的电子邮箱并设置密码，即可完成注册。注册后的帐号也可以在您的其他设备（iPhone及Android）上登录使用。',
    ],
  },
];

const footer = (webAddressLabel: string): InfoBlock => ({
  kind: 'footer',
  lines: [
    { text: '欢迎提出您的宝贵意见，帮助我们不断改进服务！', color: '#20C28F' },
    { text: `${webAddressLabel} ${webAddress}`, color: '#FFFFFF' },
    { text: `客服信箱 ${serviceEmail}`, color: '#FFFFFF' },
    { text: '服务时间 周一至周五 上午9:00至17:30', color: '#FFFFFF' },
  ],
});

/** The FAQ of the iOS page: no heading above the entries, the web address label in traditional characters. */
export const FAQ_IOS: InfoDocument = {
  layout: 'faq',
  blocks: [...ENTRIES, spacer, footer('官方網頁')],
};

/** The FAQ of the Android page: a bold heading over the entries, the label in simplified characters. */
export const FAQ_ANDROID: InfoDocument = {
  layout: 'faq',
  blocks: [blank, heading('常见问题'), blank, separator, ...ENTRIES, spacer, footer('官方网页')],
};
