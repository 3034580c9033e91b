/** What the courses home shows above its lesson feed. */

export const banners = [
  { id: 1, title: 'Python 零基础入门', protocol: 'coursed:1', subtitle: '八课带你写出第一个程序' },
  { id: 2, title: '算法每日一题', protocol: 'coursed:9', subtitle: '每天一道，稳步提升' },
  { id: 3, title: 'Web 前端专项课', protocol: 'course:2', subtitle: 'JavaScript 与 TypeScript' },
  { id: 4, title: '前端开发者文档', protocol: 'web:https://developer.mozilla.org/zh-CN/', subtitle: '权威的 Web 技术参考' },
  { id: 5, title: '学习路线', protocol: 'line:', subtitle: '找到适合你的成长路径' },
  { id: 6, title: '每日刷题', protocol: 'practise:', subtitle: '检验学习成果' },
  { id: 7, title: '精选体系课', protocol: 'project:', subtitle: '系统学习，一步到位' },
  { id: 8, title: '全栈开发工程师', protocol: 'projectd:2', subtitle: '前后端一起拿下' },
  { id: 9, title: '直播课即将上线', protocol: 'live:2025', subtitle: '敬请期待' },
];

/** Shown on other content pages; the courses home asks only for type 1. */
export const otherBanners = [{ id: 20, type: 2, title: '社区精选', protocol: 'web:https://example.com/community', subtitle: '看看大家在聊什么' }];

/**
 * Glyphs are what iconSvg draws in the square, so they must stay short: `App` takes 1.8 em and
 * already shrinks from 40 to 38. The id names the picture file and picks its palette, and the
 * array order gives the sort.
 */
export const lineKeys = [
  { id: 1, title: '前端开发', glyphs: '前端' },
  { id: 2, title: '后端开发', glyphs: '后端' },
  { id: 3, title: '移动开发', glyphs: 'App' },
  { id: 4, title: '数据分析', glyphs: '数据' },
  { id: 5, title: '人工智能', glyphs: 'AI' },
  { id: 6, title: '算法竞赛', glyphs: '算法' },
  { id: 7, title: '运维部署', glyphs: '运维' },
  { id: 8, title: '游戏开发', glyphs: '游戏' },
  { id: 9, title: '嵌入式', glyphs: '芯片' },
];

/**
 * infoCount is stored as written here; the seeding does not count episodes. The subtitle is only
 * drawn into the cover and has no column of its own, so changing it means drawing the picture
 * again.
 */
export const videoTopics = [
  { id: 1, title: 'Python 入门视频课', infoCount: 12, subtitle: '边看边练' },
  { id: 2, title: '前端三剑客', infoCount: 18, subtitle: 'HTML · CSS · JavaScript' },
  { id: 3, title: '动画图解数据结构', infoCount: 10, subtitle: '看得见的算法' },
  { id: 4, title: 'Git 团队协作实战', infoCount: 8, subtitle: '分支、合并与代码评审' },
  { id: 5, title: 'Linux 运维入门', infoCount: 6, subtitle: '从零搭建服务器' },
];

/**
 * There is no subtitle here because the seeding makes one from infoCount, while detail goes to the
 * table and not into the picture. The banner with protocol `projectd:2` bears the title of entry
 * 2, so renumbering these entries would separate the two.
 */
export const projectCategories = [
  { id: 1, title: 'Java 后端工程师', detail: '从 Java 基础到 Spring Boot 微服务，完成一个在线商城后端。', infoCount: 36 },
  { id: 2, title: '全栈开发工程师', detail: 'React 前端加 Node.js 后端，独立上线一个完整的网站。', infoCount: 42 },
  { id: 3, title: '数据分析师', detail: '用 Python、SQL 与可视化工具，从数据中找到答案。', infoCount: 28 },
  { id: 4, title: '人工智能入门', detail: '机器学习的数学基础、经典模型与动手实践。', infoCount: 30 },
  { id: 5, title: 'Android 开发', detail: '用 Kotlin 开发原生应用，掌握界面、网络与存储。', infoCount: 32 },
  { id: 6, title: '嵌入式开发', detail: 'C 语言与单片机，让代码驱动真实的硬件。', infoCount: 24 },
];
