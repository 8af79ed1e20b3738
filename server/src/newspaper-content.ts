// The sample newspapers, per language. A unit's newspaper is picked from this table by its
// place in the language's list (see CHANNEL_PAPERS in content.ts), so units and the
// "PaperCover2" list agree on every NewsID.

export interface Paper {
  /**
   * Ids do not repeat across languages: the '2052' list runs from 1101 to 1108, '1033' from 2101
   * to 2108, and '1025' holds 3101 and 3102. An id therefore names one paper even without its
   * LCID, and a new paper needs a number that no list uses yet.
   */
  newsId: number;
  /**
   * Written in the language of the list it stands in, as plain text; nothing in this table ties
   * the papers of two languages together except their position.
   */
  name: string;
  /**
   * Length varies on purpose of the data: some entries are one short phrase, others a paragraph of
   * several sentences, so a reader of this field has to cope with both. Long texts are joined with
   * "+", and the English pieces end in a space because the join adds none; without it two
   * sentences would run together.
   */
  description: string;
  /** No logo address: "PaperLogoImgUrl" and the units' "NewsIconUrl" are empty. */
  noLogo?: true;
}

/**
 * Order matters as much as content, since papers are picked by position: inserting or removing one
 * in the middle shifts each later paper by a place, while appending leaves earlier picks alone.
 * The lists differ in length, eight papers for '2052' and '1033' but two for '1025', so index 2
 * finds a paper in the first two and undefined in the last. The Record type makes the compiler
 * demand all three keys.
 */
export const PAPERS: Record<'2052' | '1033' | '1025', Paper[]> = {
  '2052': [
    {
      newsId: 1101,
      name: '东海日报',
      description:
        '《东海日报》创刊于1949年，是沿海地区发行量最大的综合性日报之一。报纸立足港口城市，关注城市建设、交通出行、教育医疗等民生议题，' +
        '每天推出要闻、经济、文化、体育等专版。近年来，报社组建了数据新闻和视频团队，用图表和现场直击讲述城市变化。' +
        '我们相信，好新闻应当准确、及时，也应当有温度。欢迎读者通过热线和客户端留言，与编辑部一起记录这座城市的每一天。',
    },
    { newsId: 1102, name: '晨光都市报', description: '每天清晨，为您送上城市新闻' },
    {
      newsId: 1103,
      name: '中原经济导报',
      description:
        '《中原经济导报》是一份以产业、金融和区域经济为主题的专业报纸。我们追踪制造业升级、农业现代化和城市群发展，' +
        '解读财政、货币和产业政策对企业与家庭的影响。每周一、三、五出版，设有“企业观察”“市场周报”“理财课堂”等栏目。' +
        '编辑部由资深财经记者和行业分析师组成，力求用通俗的语言讲清复杂的经济问题。',
    },
    { newsId: 1104, name: '西岭晚报', description: '晚间新闻与深度报道' },
    { newsId: 1105, name: '星城商报', description: '商业资讯与消费指南' },
    {
      newsId: 1106,
      name: '远望科技周刊',
      description:
        '《远望科技周刊》每周四出版，报道人工智能、半导体、新能源、航天和生命科学等前沿领域的最新进展。' +
        '除了新闻，我们还为读者准备了实验室探访、科学家访谈和产品评测。周刊坚持请专家审读重要稿件，' +
        '让普通读者也能读懂科技背后的原理。我们希望每一位读者都能在这里找到对未来的好奇心。',
    },
    { newsId: 1107, name: '南湖生活报', description: '社区、美食与周末去处', noLogo: true },
    { newsId: 1108, name: '北岸文化报', description: '书评、展览与舞台艺术' },
  ],
  '1033': [
    {
      newsId: 2101,
      name: 'The Harbor Times',
      description:
        'Founded in 1921, The Harbor Times is the daily newspaper of the coast and its largest city. ' +
        'Our reporters cover city hall, schools, transport, housing and the port that keeps the region at work. ' +
        'Every morning we publish local news, business, culture and sport, and our data desk explains the numbers behind the headlines. ' +
        'We believe good journalism should be accurate, fair and useful. Tell us what we should look into next through the tip line in the app.',
    },
    { newsId: 2102, name: 'Northfield Gazette', description: 'Local reporting with a national view' },
    {
      newsId: 2103,
      name: 'Metro Daily Ledger',
      description:
        'The Metro Daily Ledger follows business, markets and the economy of the metropolitan region. ' +
        'We report on manufacturing, retail, property and the start-ups that are changing how people work. ' +
        'Our weekly columns explain interest rates, taxes and household budgets in plain language. ' +
        'Analysts and reporters with decades of experience check every figure before it goes to print.',
    },
    { newsId: 2104, name: 'Global Wire Review', description: 'World affairs and analysis' },
    { newsId: 2105, name: 'Capital Business Post', description: 'Companies, deals and the people behind them' },
    {
      newsId: 2106,
      name: 'Pacific Morning Herald',
      description:
        'The Pacific Morning Herald publishes every Thursday on science, technology and the future of work. ' +
        'We cover artificial intelligence, chips, clean energy, space and medicine, with visits to laboratories and interviews with researchers. ' +
        'Important stories are read by independent experts before publication. ' +
        'Our aim is simple: to make the ideas shaping tomorrow clear to everyone who is curious about them.',
    },
    { newsId: 2107, name: 'Lakeside Courier', description: 'Neighbourhoods, food and weekends out', noLogo: true },
    { newsId: 2108, name: 'Riverton Arts Weekly', description: 'Books, exhibitions and the stage' },
  ],
  '1025': [
    { newsId: 3101, name: 'صحيفة الفجر', description: 'أخبار المنطقة والعالم كل صباح' },
    { newsId: 3102, name: 'الرائد اليومي', description: 'اقتصاد وثقافة ومجتمع' },
  ],
};
