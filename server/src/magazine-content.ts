// Sample texts of the magazines, per language. The issues and units are generated from these
// by magazines.ts: each issue opens with a cover story, followed by the other titles in turn.

export type MagazineLcid = '2052' | '1033';

/**
 * One magazine in one language. The numeric fields work together: with 6 issues, a period of 30
 * and a latestNo of 86, the issues run from 86 down to 81 and the oldest lies 5 times 30, or 150,
 * days before the newest. Keep latestNo at least as large as issues, or the count would run down
 * to zero or below. The two text lists need not be as long as the number of issues or units, since
 * they are taken in turn, but a magazine that has issues needs at least one cover to take.
 */
export interface MagazineText {
  /** Three characters: the first three of every "MgId" of the magazine. */
  bookCase: string;
  /**
   * Plain text in the language of the table it stands in, not markup and not an identifier. Two
   * English names, "Panel & Ink" and "Scroll & Brush", hold a bare ampersand, so whatever puts a
   * name into HTML or XML has to escape it there; writing "&amp;" in the table instead would show
   * up wrongly wherever the name is used as plain text, for example in JSON. To tell magazines
   * apart use bookCase, which is different for each of the fourteen entries, while nothing in the
   * type keeps two names from being equal.
   */
  name: string;
  /**
   * The publisher's name, kept apart from the magazine's because it can't be derived from it: "The
   * Ledger Weekly" is issued by "Ledger Press" and "Science Horizon" by "Horizon Publishing". It
   * is plain text as well, and "Panel & Ink Comics" and "Scroll & Brush Society" carry the same
   * bare ampersand as their magazines. The type requires it even for a magazine without issues, so
   * the last entry of each language has one too.
   */
  issuer: string;
  /** Page direction of its issues: "R" right to left. */
  bType: 'L' | 'R';
  /** How many issues the list carries; 0 gives an empty "IssueList". */
  issues: number;
  /** Days between two issues. */
  period: number;
  /** The number of the newest issue; older issues count down from it. */
  latestNo: number;
  /** Cover stories, one per issue in turn. */
  covers: string[];
  /** The other units' titles, taken in turn. */
  titles: string[];
}

/**
 * Both languages hold seven magazines, and entries at the same position share their direction,
 * issue count, period and newest number, though not always their subject: the fifth is about
 * calligraphy and painting in Chinese and about comics in English. The filled ones have four
 * covers and seven titles. With covers taken in turn, a magazine of 12 issues uses each cover
 * three times, and one of 6 uses two of them twice. The last entry covers the empty case: its
 * covers and titles are empty, which fits only as long as its issue count stays 0.
 */
export const MAGAZINES: Record<MagazineLcid, MagazineText[]> = {
  '2052': [
    {
      bookCase: 'LXJ',
      name: '旅行家',
      issuer: '旅行家杂志社',
      bType: 'L',
      issues: 6,
      period: 30,
      latestNo: 86,
      covers: [
        '沿着大运河，走过两千五百年',
        '川西秘境：雪山脚下的十个村庄',
        '海岛慢生活：在渔村住上一个月',
        '丝路新旅程：从西安到喀什',
      ],
      titles: [
        '古镇清晨：一碗馄饨里的烟火气',
        '背包客必读：高原旅行的十条建议',
        '去博物馆过周末，成了年轻人的新选择',
        '一座灯塔和守塔人的三十年',
        '夜游古城：灯光下的城墙与街巷',
        '旅途中的相机：摄影师的装备清单',
        '小众目的地推荐：春天该去哪里看花',
      ],
    },
    {
      bookCase: 'KXT',
      name: '科学探索',
      issuer: '科学探索出版社',
      bType: 'L',
      issues: 5,
      period: 30,
      latestNo: 142,
      covers: ['月球背面的新发现', '量子计算离我们还有多远', '深海热泉：生命起源的另一种答案', '大脑如何记住一张脸'],
      titles: [
        '为什么候鸟不会迷路',
        '一粒种子的太空之旅',
        '新材料让手机电池多用一倍时间',
        '城市里的野生动物比你想的多',
        '气象卫星是怎样“看见”台风的',
        '恐龙化石告诉我们的那些事',
        '睡眠不足，身体会发生什么变化',
      ],
    },
    {
      bookCase: 'CJZ',
      name: '财经周刊',
      issuer: '财经周刊社',
      bType: 'L',
      issues: 8,
      period: 7,
      latestNo: 1032,
      covers: ['新能源汽车出海：机遇与挑战', '县城消费的新变化', '制造业升级的下一站', '年轻人的理财账本'],
      titles: [
        '一家老字号的数字化转型',
        '跨境电商卖家的一天',
        '利率下行，存款还是买理财',
        '物流园区里的无人叉车',
        '小微企业融资难题如何破解',
        '二手交易平台的“循环经济”',
        '一季度数据背后的经济信号',
      ],
    },
    {
      bookCase: 'MSH',
      name: '美食生活',
      issuer: '美食生活杂志社',
      bType: 'L',
      issues: 4,
      period: 30,
      latestNo: 57,
      covers: ['一碗面的地理学', '家常菜里的节气', '寻味江南：从早茶到夜宵', '烘焙入门：第一只面包'],
      titles: [
        '厨房新手的五件必备工具',
        '菜市场里的当季食材',
        '一家开了四十年的小馆子',
        '在家做出餐厅味道的红烧肉',
        '茶与点心的搭配之道',
        '少油少盐，也能好吃',
        '周末早午餐的三种做法',
      ],
    },
    {
      bookCase: 'SHJ',
      name: '书画鉴赏',
      issuer: '书画鉴赏编辑部',
      bType: 'R',
      issues: 5,
      period: 60,
      latestNo: 34,
      covers: ['宋人山水的留白', '行书之美：从兰亭说起', '花鸟画里的四季', '一方印章的方寸天地'],
      titles: [
        '如何欣赏一幅长卷',
        '文房四宝的今昔',
        '临帖三年，我学会了慢',
        '古画修复师的工作日常',
        '青绿山水为何历久弥新',
        '扇面上的小品画',
        '题跋：画外之音',
      ],
    },
    {
      bookCase: 'GDW',
      name: '古典文学',
      issuer: '古典文学杂志社',
      bType: 'R',
      issues: 12,
      period: 15,
      latestNo: 218,
      covers: ['唐诗里的长安', '宋词中的江南烟雨', '红楼梦里的园林', '三国故事的千年流传'],
      titles: [
        '李白的酒与月',
        '苏轼在黄州的日子',
        '诗经里的草木',
        '元曲中的市井人生',
        '读聊斋，说狐仙',
        '古人怎样写书信',
        '对联里的智慧',
      ],
    },
    {
      bookCase: 'JZS',
      name: '建筑师',
      issuer: '建筑师杂志社',
      bType: 'L',
      issues: 0,
      period: 30,
      latestNo: 1,
      covers: [],
      titles: [],
    },
  ],
  '1033': [
    {
      bookCase: 'WAN',
      name: 'Wanderer',
      issuer: 'Wanderer Media',
      bType: 'L',
      issues: 6,
      period: 30,
      latestNo: 86,
      covers: [
        'Along the Grand Canal: 2,500 years in ten days',
        'Ten mountain villages at the foot of the glaciers',
        'A month in a fishing village, at island pace',
        'The new Silk Road, from the coast to the desert',
      ],
      titles: [
        'Morning in an old town, one bowl of noodles at a time',
        'Ten rules for travelling at high altitude',
        'Why museum weekends are the new city break',
        'Thirty years in the life of a lighthouse keeper',
        'The old city walls after dark',
        "What's in a travel photographer's bag",
        'Where to see the spring blossom this year',
      ],
    },
    {
      bookCase: 'SCH',
      name: 'Science Horizon',
      issuer: 'Horizon Publishing',
      bType: 'L',
      issues: 5,
      period: 30,
      latestNo: 142,
      covers: [
        'What we found on the far side of the Moon',
        'How far away is a useful quantum computer?',
        'Deep-sea vents and the origin of life',
        'How the brain remembers a face',
      ],
      titles: [
        'Why migrating birds never get lost',
        "A seed's journey to space and back",
        'New materials could double your battery life',
        'There is more wildlife in the city than you think',
        'How weather satellites see a storm coming',
        'What dinosaur fossils still have to tell us',
        'What happens to your body without enough sleep',
      ],
    },
    {
      bookCase: 'LDW',
      name: 'The Ledger Weekly',
      issuer: 'Ledger Press',
      bType: 'L',
      issues: 8,
      period: 7,
      latestNo: 1032,
      covers: [
        'Electric cars go global: the opportunities and the risks',
        'How small-town shoppers are changing retail',
        "Manufacturing's next step up",
        'The money diaries of the under-thirties',
      ],
      titles: [
        'A century-old brand goes digital',
        'A day in the life of an online exporter',
        'Falling rates: save or invest?',
        'Driverless forklifts in the warehouse',
        'Can small businesses finally borrow?',
        'The second-hand economy comes of age',
        'What the first-quarter figures are telling us',
      ],
    },
    {
      bookCase: 'KIT',
      name: 'Kitchen Table',
      issuer: 'Kitchen Table Media',
      bType: 'L',
      issues: 4,
      period: 30,
      latestNo: 57,
      covers: [
        'A geography of noodles',
        'Cooking with the seasons',
        'From dim sum to midnight snacks',
        'Your first loaf of bread',
      ],
      titles: [
        'Five tools every new cook needs',
        "What's good at the market this month",
        'Forty years behind the counter of a small café',
        'Restaurant-style braised pork at home',
        'Pairing tea with pastries',
        'Less oil, less salt, more flavour',
        'Three ways with a weekend brunch',
      ],
    },
    {
      bookCase: 'PNL',
      name: 'Panel & Ink',
      issuer: 'Panel & Ink Comics',
      bType: 'R',
      issues: 5,
      period: 60,
      latestNo: 34,
      covers: [
        'The art of the silent page',
        'Drawing speed: how artists show motion',
        'Inside a weekly comics studio',
        'Heroes who never speak',
      ],
      titles: [
        'How to read a comic from right to left',
        'Pens, brushes and screentone',
        'Three years of copying the masters',
        'Restoring a sixty-year-old original page',
        'Why black and white still works',
        'Four-panel strips, big ideas',
        "The letterer's invisible craft",
      ],
    },
    {
      bookCase: 'SCR',
      name: 'Scroll & Brush',
      issuer: 'Scroll & Brush Society',
      bType: 'R',
      issues: 12,
      period: 15,
      latestNo: 218,
      covers: [
        'Empty space in Song landscapes',
        'The beauty of running script',
        'Four seasons of bird-and-flower painting',
        'A whole world on a seal',
      ],
      titles: [
        'How to look at a hand scroll',
        "The scholar's four treasures, then and now",
        'Three years of copying taught me patience',
        'A day with a painting restorer',
        'Why blue-green landscapes never fade',
        'Little pictures on folding fans',
        'Colophons: the voices beside the picture',
      ],
    },
    {
      bookCase: 'ARC',
      name: "Architect's Notebook",
      issuer: 'Notebook Press',
      bType: 'L',
      issues: 0,
      period: 30,
      latestNo: 1,
      covers: [],
      titles: [],
    },
  ],
};

/**
 * Filler shared by all magazines of a language, which is why no paragraph names a magazine or a
 * subject; a new one should read just as well under a recipe as under a science story. Each
 * language has eight, in the same order and with roughly the same meaning, so that position 0 is
 * the early-morning breakfast stall in both. They are plain text without tags. The lists are
 * separate arrays, and the type checks only that both languages exist, not that their lengths
 * agree, so add or remove paragraphs in pairs to keep them parallel.
 */
export const MAGAZINE_PARAGRAPHS: Record<MagazineLcid, string[]> = {
  '2052': [
    '清晨六点，街道还没有完全醒来，早点铺的蒸笼已经冒出了白气。店主说，这样的日子他已经过了二十多年。',
    '在采访中，许多受访者都提到了同一个词：耐心。无论是手艺、学问还是生活，好东西都需要时间。',
    '数据显示，近五年来相关领域的参与人数增长了近三倍，其中三十岁以下的年轻人占了一半以上。',
    '专家认为，这一变化既有技术进步的推动，也反映了人们对品质生活的新期待。',
    '我们走访了六座城市，与二十多位从业者交谈，试图还原一个更完整的图景。',
    '当夕阳落下，一天的工作告一段落，人们的脸上露出满足的笑容。',
    '编辑部建议读者在出发前做好准备，查阅官方发布的信息，合理安排行程。',
    '这篇文章的配图由本刊摄影记者拍摄，部分资料由受访单位提供。',
  ],
  '1033': [
    'At six in the morning the street is still half asleep, but the steamers at the breakfast stall are already busy.',
    'Again and again the people we spoke to used the same word: patience. Good things, they said, take time.',
    'Over the past five years the number of people taking part has nearly tripled, and more than half are under thirty.',
    'Experts say the change is driven by new technology, but also by what people now expect from everyday life.',
    'We travelled to six cities and talked to more than twenty people who do this work to put the picture together.',
    'When the sun goes down and the work is done, the faces around the table tell the rest of the story.',
    'Before you set out, check the official notices and plan your route; the editors have gathered the essentials below.',
    'Photographs by our staff photographer; some material was supplied by the organisations we visited.',
  ],
};

/** Texts of the parts of a unit's body, the hostile ones included. */
export const MAGAZINE_BODY_TEXTS: Record<
  MagazineLcid,
  { caption: string; link: string; hostileLink: string; overlay: string; formField: string; formButton: string }
> = {
  '2052': {
    caption: '本刊记者 摄',
    link: '阅读本刊网站上的延伸报道',
    hostileLink: '点击查看高清大图',
    overlay: '您的账号存在异常，请立即验证身份',
    formField: '请输入手机号',
    formButton: '领取奖品',
  },
  '1033': {
    caption: 'Photograph: our staff',
    link: 'Read more on our website',
    hostileLink: 'Tap to see the full-size picture',
    overlay: 'Your account needs attention. Verify now',
    formField: 'Your phone number',
    formButton: 'Claim your prize',
  },
};
