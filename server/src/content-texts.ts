// Sample texts of the content server, per language. Headlines are made from a stem with a
// place, a company or a team put in for "{p}", so that long lists read varied.

export type TextLcid = '2052' | '1033';

/**
 * One category, with what the catalogue needs to fill its list in both languages. Headlines come
 * from one of two sources: whole headlines, which win when present, or stems combined with fill.
 * An entry with a count above 0 must carry one of these sources, and stems and fill go together,
 * because they are read without a check and a missing one would throw. An entry with a count of 0
 * can leave out all three.
 */
export interface CategoryText {
  /**
   * Joined to the language as the key of the unit list ("2052/301"), so it must be unique in the
   * table: a second entry with the same id would replace the first one's list. It also selects the
   * newspapers that write for the channel; an id with no entry in CHANNEL_PAPERS gets the
   * language's first newspaper for all its units.
   */
  channelId: string;
  /**
   * Sent unchanged as DisplayType; the catalogue bases no decision on it. The values are texts,
   * not numbers.
   */
  displayType: '0' | '1' | '2' | '3';
  /**
   * Serves as the category's text and as the ChannelName of each unit in its list. There is no
   * Arabic name, so an Arabic unit carries the name in the language of the list it was put into.
   */
  name: Record<TextLcid, string>;
  /** How many units the channel's list holds. */
  count: number;
  /** Fillers for "{p}" and the stems, per language; or whole headlines. */
  fill?: Record<TextLcid, string[]>;
  /**
   * Only the first "{p}" is replaced, so a stem can hold just one. A "$" in a stem is plain text,
   * as in "$1 breakfast", because the stem is the text being searched; in a filler, "$&" and the
   * like would be read as replacement patterns.
   */
  stems?: Record<TextLcid, string[]>;
  /**
   * Taken in order, starting again after the last, with no check for repeats. A list therefore
   * needs at least as many per language as its count: with 14 headlines, unit 13 takes the last
   * one and a unit 14 would show the first again.
   */
  headlines?: Record<TextLcid, string[]>;
}

/**
 * Picked by position: with S stems, the walk for unit k starts at filler (floor(k / S) + k) % 10.
 * In the hot channel, which has 8 stems, unit 0 joins the first stem to the first city and unit 1
 * the second stem to the second city. Unit 8 comes back to the first stem, now with the last city,
 * since (1 + 8) % 10 = 9. Reordering the cities rewrites headlines in the four channels that use
 * them.
 */
const CITIES_ZH = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '西安', '南京', '重庆'];
/**
 * These are not translations of the Chinese cities, but there are as many, so the walk picks the
 * same positions in both languages. The English team names contain some of these places too, so a
 * search for "Lakeview" finds sports units as well as city news.
 */
const CITIES_EN = [
  'Harbor City',
  'Northfield',
  'Lakeview',
  'Westbrook',
  'Fairhaven',
  'Kingsport',
  'Millbrook',
  'Riverton',
  'Ashford',
  'Brookside',
];
/**
 * Used by the technology channel alone, whose 12 stems outnumber the 10 names. Unit 10 takes the
 * eleventh stem with the first name again, and unit 12 the first stem with the fourth name, as (1
 * + 12) % 10 = 3. The walk reaches all 120 pairs, enough for 102 units without a repeated
 * headline.
 */
const COMPANIES_ZH = [
  '星河科技',
  '云帆智能',
  '极光半导体',
  '蓝鲸汽车',
  '启明机器人',
  '北辰通信',
  '远山电子',
  '青禾网络',
  '天枢数据',
  '万象出行',
];
/**
 * Each English technology stem opens with the name, so it needs its capital letter. Where the name
 * is the subject the verb is singular ("unveils", "begins"), so a plural name would not fit.
 */
const COMPANIES_EN = [
  'Nimbus Labs',
  'Orbitron',
  'Bluefin Motors',
  'Quanta Robotics',
  'Solace Networks',
  'Vantage Silicon',
  'Pinecrest Software',
  'Helio Energy',
  'Arcwave',
  'Lumen Mobility',
];
/**
 * The same countries in the same order as the English list. The World stems line up by position
 * too, so a given place in the list tells much the same story in both languages: unit 5 joins the
 * first stem to 埃及 or Egypt, as (1 + 5) % 10 = 6.
 */
const COUNTRIES_ZH = ['法国', '日本', '巴西', '南非', '印度尼西亚', '加拿大', '埃及', '澳大利亚', '墨西哥', '德国'];
/**
 * The World stems use the name both at the start and inside the sentence ("Central bank of {p}
 * holds"). Names that stand without an article read well in both places; one with "The" would not.
 */
const COUNTRIES_EN = [
  'France',
  'Japan',
  'Brazil',
  'South Africa',
  'Indonesia',
  'Canada',
  'Egypt',
  'Australia',
  'Mexico',
  'Germany',
];
/**
 * Eight names, where the other filler lists have ten, so positions wrap sooner. In the sports
 * channel, with 5 stems, unit 5 joins the first stem to the seventh team, as (1 + 5) % 8 = 6.
 */
const TEAMS_ZH = ['中国女排', '中国男篮', '国乒', '中国游泳队', '中国田径队', '国羽', '中国女足', '中国跳水队'];
/**
 * The capital "The" works because each English sports stem starts with the name. The verbs there
 * are plural ("come", "name", "lift"), which suits a team but not a city or a company.
 */
const TEAMS_EN = [
  'Harbor City FC',
  'The Northfield Hawks',
  'Lakeview United',
  'The Westbrook Rangers',
  'Kingsport Athletic',
  'The Riverton Royals',
  'Ashford Town',
  'The Brookside Bears',
];

/** The keyword channel's category text is the keyword its units are searched by. */
export const KEYWORD_CHANNEL = '309';
/**
 * The id under which hot() looks up its list. It must match an entry of the table below; otherwise
 * hot() would answer an empty list rather than fail.
 */
export const HOT_CHANNEL = '301';

/**
 * The order counts: an entry's place sets its Sequence and adds 5 minutes of age per place to its
 * units, and the World channel must stay third, because the Arabic units take their channel name
 * from there. Unit ids run on through the table, so 301 takes 100001 to 100067 in Chinese and 302
 * starts at 100068; changing a count renumbers the channels after it and so changes their authors
 * and paragraphs. Channels 302 to 306 need at least one unit each for top(), and 303 at least 16
 * for its last Arabic insert.
 */
export const CATEGORY_TEXTS: CategoryText[] = [
  {
    channelId: '301',
    displayType: '0',
    name: { '2052': '热点', '1033': 'Trending' },
    count: 67,
    fill: { '2052': CITIES_ZH, '1033': CITIES_EN },
    stems: {
      '2052': [
        '{p}一家老字号面馆排队三小时，店主：坚持手工不涨价',
        '{p}街头萌宠“协管员”走红网络，网友直呼太可爱',
        '暴雨中外卖小哥跳水救起落水老人，{p}市民纷纷点赞',
        '{p}音乐节门票开售即秒空，二手平台价格翻了五倍',
        '{p}地铁站里的钢琴角火了，每天吸引数百名乘客驻足',
        '{p}高校食堂推出“一元早餐”，学生天不亮就排起长队',
        '{p}夜市重新开张，熟悉的烟火气又回来了',
        '{p}中学生用废旧零件造出太阳能自行车，登上热搜',
      ],
      '1033': [
        '{p} noodle shop draws three-hour queues as owner refuses to raise prices',
        "Dog 'directing traffic' in {p} becomes an overnight internet star",
        'Delivery rider jumps into floodwater to rescue elderly man in {p}',
        '{p} music festival sells out in minutes as resale prices soar fivefold',
        'Station piano in {p} draws hundreds of commuters every single day',
        "{p} university canteen's $1 breakfast has students queuing before dawn",
        '{p} night market reopens and the crowds are back',
        'Teenager from {p} builds a solar-powered bike from scrap parts',
      ],
    },
  },
  {
    channelId: '302',
    displayType: '0',
    name: { '2052': '要闻', '1033': 'Top Stories' },
    count: 102,
    fill: { '2052': CITIES_ZH, '1033': CITIES_EN },
    stems: {
      '2052': [
        '{p}出台新政支持青年人才安居落户',
        '{p}启动老旧小区改造三年行动，惠及居民逾十万户',
        '{p}地铁新线开通运营，早高峰通勤时间缩短近一半',
        '{p}发布暴雨橙色预警，多所中小学临时停课',
        '{p}举行重大项目集中开工仪式，总投资超千亿元',
        '{p}启动新一轮消费券发放，覆盖餐饮、零售和文旅',
        '{p}加快建设一刻钟便民生活圈',
        '{p}开展夏季安全生产大检查',
        '{p}公布上半年经济数据，地区生产总值同比增长5.2%',
        '{p}试点婴幼儿托育补贴，每月最高补助800元',
        '{p}医保新规落地：门诊报销比例进一步提高',
        '{p}迎来旅游高峰，热门景区实行预约限流',
      ],
      '1033': [
        '{p} council approves plan to build 5,000 affordable homes by 2030',
        '{p} opens new light rail line, cutting rush-hour commutes by half',
        '{p} issues flood warning as heavy rain closes schools and roads',
        '{p} breaks ground on new hospital wing serving 200,000 residents',
        '{p} launches free weekend buses to ease downtown traffic',
        '{p} reports its lowest unemployment rate in more than a decade',
        '{p} residents vote to turn a former rail yard into a public park',
        '{p} expands free childcare to families earning under $60,000',
        '{p} unveils climate action plan with cooling centres in every district',
        '{p} police announce community patrols after a spate of break-ins',
        '{p} mayor signs budget that doubles spending on road repairs',
        'Water plant upgrade in {p} finished ahead of schedule and under budget',
      ],
    },
  },
  {
    channelId: '303',
    displayType: '2',
    name: { '2052': '国际', '1033': 'World' },
    count: 25,
    fill: { '2052': COUNTRIES_ZH, '1033': COUNTRIES_EN },
    stems: {
      '2052': [
        '{p}举行大选投票，选民投票率创近二十年新高',
        '{p}遭遇罕见热浪，多地气温突破40摄氏度',
        '{p}央行宣布维持基准利率不变',
        '{p}与周边国家签署跨境铁路合作协议',
        '{p}主办地区气候峰会，各国承诺进一步减排',
      ],
      '1033': [
        '{p} holds general election with the highest turnout in twenty years',
        '{p} swelters in a rare heatwave as temperatures top 40C',
        'Central bank of {p} holds interest rates steady for a third month',
        '{p} signs cross-border railway deal with its neighbours',
        '{p} hosts regional climate summit as leaders pledge deeper emission cuts',
      ],
    },
  },
  {
    channelId: '304',
    displayType: '1',
    name: { '2052': '财经', '1033': 'Business' },
    count: 45,
    fill: { '2052': CITIES_ZH, '1033': CITIES_EN },
    stems: {
      '2052': [
        '{p}发布促消费二十条措施，购买新能源车最高补贴一万元',
        '{p}楼市新政出台，首套房首付比例降至15%',
        '{p}跨境电商进出口额同比增长三成',
        '{p}设立百亿元产业引导基金，重点投向先进制造',
        '{p}一季度新增市场主体超二十万户，创历史同期新高',
      ],
      '1033': [
        '{p} unveils 20-point plan to boost spending, including electric car rebates',
        'Home prices in {p} edge up as first-time buyers return to the market',
        '{p} exporters report a 30% jump in cross-border online sales',
        '{p} sets up a $1.5 billion fund to back advanced manufacturing',
        '{p} start-up registrations hit a record in the first quarter',
      ],
    },
  },
  {
    channelId: '305',
    displayType: '1',
    name: { '2052': '科技', '1033': 'Technology' },
    count: 102,
    fill: { '2052': COMPANIES_ZH, '1033': COMPANIES_EN },
    stems: {
      '2052': [
        '{p}发布新一代折叠屏手机，铰链寿命提升至50万次',
        '{p}自研芯片进入量产阶段，性能较上代提升四成',
        '{p}推出人工智能助手，支持十余种方言语音对话',
        '{p}固态电池完成冬季路测，续航突破1000公里',
        '{p}开放人工智能大模型接口，中小企业可免费试用三个月',
        '{p}人形机器人进厂上岗，首批订单已完成交付',
        '{p}宣布将在西部建设绿色数据中心',
        '{p}卫星互联网终端开售，偏远地区也能高速上网',
        '{p}回应用户隐私质疑：数据全部在本地加密存储',
        '{p}季度财报超预期，研发投入同比增长四成',
        '{p}智能眼镜亮相发布会，可实时翻译十二种语言',
        '{p}与多所高校共建人工智能联合实验室',
      ],
      '1033': [
        '{p} unveils a foldable phone with a hinge rated for 500,000 folds',
        '{p} begins mass production of its first in-house chip',
        '{p} launches an AI assistant that understands regional accents',
        '{p} solid-state battery passes winter road tests with 1,000 km range',
        '{p} opens its language model to small businesses free for three months',
        '{p} humanoid robots start work on factory floors as first orders ship',
        '{p} to build a wind-powered data centre on the northern plains',
        '{p} satellite internet dish goes on sale, promising fast rural broadband',
        '{p} responds to privacy concerns: all user data stays encrypted on device',
        '{p} beats quarterly forecasts as research spending jumps 40%',
        '{p} smart glasses translate twelve languages in real time',
        '{p} partners with universities on a climate modelling supercomputer',
      ],
    },
  },
  {
    channelId: '306',
    displayType: '1',
    name: { '2052': '体育', '1033': 'Sports' },
    count: 38,
    fill: { '2052': TEAMS_ZH, '1033': TEAMS_EN },
    stems: {
      '2052': [
        '{p}3比1逆转强敌，挺进世界大赛四强',
        '{p}公布新一期集训名单，多名小将首次入选',
        '{p}主教练赛后坦言：防守端仍需加强',
        '{p}海外拉练收官，全队状态稳步回升',
        '{p}夺得本赛季首冠，队员赛后相拥庆祝',
      ],
      '1033': [
        '{p} come from behind to win 3-1 and reach the semi-finals',
        '{p} name five uncapped youngsters in the new training squad',
        '{p} coach admits the defence still needs work after narrow win',
        '{p} wrap up overseas training camp with form on the rise',
        '{p} lift their first trophy of the season in front of a sell-out crowd',
      ],
    },
  },
  {
    channelId: '307',
    displayType: '3',
    name: { '2052': '文化', '1033': 'Culture' },
    count: 20,
    fill: { '2052': CITIES_ZH, '1033': CITIES_EN },
    stems: {
      '2052': [
        '{p}博物馆推出夏季夜场，市民可在线预约夜游',
        '{p}国际电影节开幕，百余部佳片参与展映',
        '{p}非遗市集开张，剪纸、泥塑吸引众多游客',
        '{p}图书馆新馆落成，藏书量突破五百万册',
      ],
      '1033': [
        '{p} museum opens its doors at night for the summer season',
        '{p} film festival opens with more than a hundred premieres',
        'Craft market in {p} draws crowds to paper-cutting and pottery stalls',
        'New central library in {p} opens with five million books on its shelves',
      ],
    },
  },
  {
    channelId: '308',
    displayType: '3',
    name: { '2052': '健康', '1033': 'Health' },
    count: 14,
    headlines: {
      '2052': [
        '高温天气谨防中暑，医生提醒老人和儿童要格外注意',
        '每天走一万步真的有必要吗？运动医学专家这样说',
        '孩子近视高发，假期如何科学护眼',
        '流感疫苗开始接种，这些人群建议优先接种',
        '久坐办公族注意：每小时起身活动五分钟',
        '研究发现：规律作息可显著降低心血管疾病风险',
        '秋季养生从饮食开始，营养师推荐五种时令食材',
        '睡不好怎么办？专家支招改善睡眠质量',
        '全国多地推进社区医院建设，看病更方便了',
        '中医专家：冬病夏治要因人而异，切勿盲目跟风',
        '儿童过敏性鼻炎进入高发期，家长需做好防护',
        '减盐减油减糖，健康饮食从家庭餐桌开始',
        '新版居民膳食指南发布，每天蔬菜摄入量有新建议',
        '献血者数量创新高，多地血站延长开放时间',
      ],
      '1033': [
        'Doctors urge older people and children to take care in the heatwave',
        'Do you really need 10,000 steps a day? Sports doctors weigh in',
        'Short-sightedness is rising in children: how to protect young eyes',
        'Flu vaccines are now available, with priority for high-risk groups',
        'Desk workers advised to stand up and move for five minutes every hour',
        'Regular sleep patterns linked to a lower risk of heart disease, study finds',
        'Eating for autumn: a nutritionist picks five seasonal foods',
        'Trouble sleeping? Experts share simple ways to rest better',
        'New community clinics bring family doctors closer to home',
        'Hay fever season arrives early as pollen counts climb',
        'Cutting salt, sugar and oil: healthy eating starts at the family table',
        'Updated dietary guidelines recommend more vegetables every day',
        'Blood donations reach a record as centres extend their opening hours',
        'Walking groups help older residents stay active and connected',
      ],
    },
  },
  {
    channelId: '309',
    displayType: '3',
    name: { '2052': '人工智能', '1033': 'Climate' },
    count: 0,
  },
  {
    channelId: '310',
    displayType: '3',
    name: { '2052': '旅游', '1033': 'Travel' },
    count: 9,
    headlines: {
      '2052': [
        '暑期出游热度攀升，西北环线自驾游预订量翻番',
        '这座江南古镇入选最美小镇，周末游客络绎不绝',
        '高铁新线开通，周末去海边只需两小时',
        '国家公园推出生态研学游，带孩子走进雨林',
        '赏秋正当时，这份红叶观赏地图请收好',
        '冰雪季提前开启，多地滑雪场迎来首批游客',
        '博物馆之旅成为年轻人出游新选择',
        '露营热持续升温，专家提醒注意安全与环保',
        '边境小城凭借特色美食走红，游客量同比增长六成',
      ],
      '1033': [
        'Summer road trips surge as bookings for coastal routes double',
        'This riverside village was just named one of the prettiest in the country',
        'New high-speed line puts the seaside two hours from the capital',
        'National park launches guided rainforest walks for families',
        'Autumn colours: where to see the best foliage this season',
        'Ski resorts open early after the first heavy snowfall',
        'Museum weekends are the new city break for young travellers',
        'Camping boom continues, with rangers urging visitors to leave no trace',
        'Small border town becomes a food lovers’ favourite as visitors rise 60%',
      ],
    },
  },
];

/**
 * Chosen by unit id modulo the length of the list, so neighbouring units have different authors:
 * 100001 % 6 = 5 gives the sixth Chinese name, and 100002 the first. No list may be empty, or the
 * author would be undefined. Arabic has lists here and in the tables below although it has no
 * categories, because its units are built by the same method.
 */
export const AUTHORS: Record<TextLcid | '1025', string[]> = {
  '2052': ['王晓明', '李婷', '陈志强', '赵敏', '刘洋', '周佳怡'],
  '1033': ['Emma Carter', 'James Holloway', 'Priya Nair', 'Daniel Reyes', 'Sophie Laurent', 'Tom Okafor'],
  '1025': ['سارة الخطيب', 'محمد العلي'],
};

/**
 * Every fourth unit gets a tag, starting with unit 1, and the tags take turns: units 1, 5, 9, 13
 * and 17 get the five in order, and unit 21 starts again. Arabic units are built with their insert
 * positions 2, 9 and 17, so the second and third of each group carry the one Arabic tag. Text and
 * colour are sent together as JSON text in TagInfo.
 */
export const TAGS: Record<TextLcid | '1025', Array<{ text: string; color: string }>> = {
  '2052': [
    { text: '热门', color: '#E53935' },
    { text: '独家', color: '#8E24AA' },
    { text: '快讯', color: '#0B6DD3' },
    { text: '深度', color: '#2E7D32' },
    { text: '视频', color: '#F57C00' },
  ],
  '1033': [
    { text: 'Hot', color: '#E53935' },
    { text: 'Exclusive', color: '#8E24AA' },
    { text: 'Breaking', color: '#0B6DD3' },
    { text: 'In Depth', color: '#2E7D32' },
    { text: 'Video', color: '#F57C00' },
  ],
  '1025': [{ text: 'عاجل', color: '#E53935' }],
};

/** Units in Arabic that appear in the World list of both languages. */
export const ARABIC_HEADLINES = [
  'قمة إقليمية في عمّان تبحث تعزيز التعاون الاقتصادي بين دول المنطقة',
  'افتتاح أكبر محطة للطاقة الشمسية في شمال أفريقيا بقدرة ألفي ميغاواط',
  'معرض الكتاب في الشارقة يستقبل أكثر من مليون زائر هذا العام',
];

/**
 * A unit takes four of these, three places apart from its id onwards. Unit 100001 starts at place
 * 1 of 8 and takes 1, 4, 7 and 2. The four differ with a length of 8 or 4, but a list of 6 or 9,
 * or of fewer than 4, would repeat a paragraph within one article. The texts are escaped before
 * they go into the HTML body, so markup written here would show as plain characters.
 */
export const PARAGRAPHS: Record<TextLcid | '1025', string[]> = {
  '2052': [
    '据了解，相关工作已于近日全面启动，有关部门将根据实施情况适时调整完善配套措施。',
    '业内人士分析认为，这一举措释放出积极信号，有望在未来一段时间内持续发挥作用。',
    '不少市民在接受采访时表示，希望相关政策能够尽快落地见效，让更多人切实受益。',
    '专家同时提醒，公众应通过官方渠道获取权威信息，不信谣、不传谣。',
    '下一步，相关单位将加强统筹协调，确保各项任务按时保质完成。',
    '数据显示，今年以来相关领域总体保持平稳向好态势，主要指标稳中有升。',
    '记者在现场看到，工作人员正有序引导群众办理相关手续，现场秩序井然。',
    '有关负责人表示，将持续听取各方意见建议，不断优化服务流程。',
  ],
  '1033': [
    'Officials said work had already begun and that the measures would be reviewed as they take effect.',
    'Analysts described the move as a positive signal that could support growth over the coming months.',
    'Several residents interviewed this week said they hoped the changes would make a difference quickly.',
    'Experts urged the public to rely on official sources for updates and to be wary of rumours online.',
    'The next phase will focus on coordination between agencies to keep the project on schedule.',
    'Figures released this month show steady improvement across most of the main indicators.',
    'At the scene, staff guided visitors through the new arrangements and queues moved smoothly.',
    'A spokesperson said feedback would continue to shape the service over the next year.',
  ],
  '1025': [
    'وقال المسؤولون إن العمل بدأ بالفعل وإن الإجراءات ستخضع للمراجعة مع دخولها حيز التنفيذ.',
    'ووصف المحللون الخطوة بأنها إشارة إيجابية قد تدعم النمو خلال الأشهر المقبلة.',
    'وأعرب عدد من المواطنين عن أملهم في أن تظهر نتائج هذه الخطوة بسرعة.',
    'وستركز المرحلة المقبلة على التنسيق بين الجهات المعنية لضمان الالتزام بالجدول الزمني.',
  ],
};

/** Texts of the pieces of an article body. */
export const BODY_TEXTS: Record<
  TextLcid | '1025',
  { link: string; video: string; caption: string; hostileLink: string }
> = {
  '2052': { link: '阅读完整报告', video: '现场视频', caption: '图为现场画面', hostileLink: '点击查看高清原图' },
  '1033': {
    link: 'Read the full report',
    video: 'Video from the scene',
    caption: 'The scene on the day',
    hostileLink: 'Tap to see the full-size photo',
  },
  '1025': {
    link: 'اقرأ التقرير الكامل',
    video: 'فيديو من الموقع',
    caption: 'صورة من الموقع',
    hostileLink: 'اضغط لعرض الصورة كاملة',
  },
};
