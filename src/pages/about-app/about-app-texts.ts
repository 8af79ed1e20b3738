/** The slogan of the about-the-app page. */
export const ABOUT_APP_SLOGAN = '了解中国，从Norvane开始！';

/** The app's features: "＊", a name of four characters, "：", one sentence. The last one is centred. */
export const ABOUT_APP_FEATURES: readonly string[] = [
  '＊权威汇聚：汇集海内外权威新闻、报纸与杂志资源，一个应用即可尽览天下要闻。',
  '＊即时发布：新闻沿时间轴即时发布，让您第一时间掌握最新动态。',
  '＊逐篇阅读：内容以篇为单位呈现，阅读无需跳转，也无需等待加载。',
  '＊多语内容：提供中文、英文、俄文、阿拉伯文及西班牙文五种语言的内容。',
  '＊阅读体验：杂志可按原版版式或纯文字阅读，文字的颜色与大小均可随心调整。',
  '＊一带一路：为“一带一路”沿线国家提供新闻资讯服务，服务当地的政府机关、企业、机构与个人读者。',
];
