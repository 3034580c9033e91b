/*
 * Holds the fixed course categories and topics that seedCourses writes to the database, together
 * with the rule that numbers lessons. A topic points at its category by id, at a folder of lesson
 * files by name, and at narration clips by lesson number. The seeding walks the topics, loads each
 * folder and asks lessonId for the key of each lesson it finds.
 */
import type { TopicSeed } from './lessonTypes.js';
import { NARRATION_FUNCTIONS, NARRATION_VARIABLES } from './media.js';

/**
 * Array order becomes the stored sort value, so moving an entry changes its place but not its id.
 * Topics refer to these ids through categoryId.
 */
export const courseCategories = [
  { id: 1, title: '编程入门' },
  { id: 2, title: 'Web 前端' },
  { id: 3, title: '后端开发' },
  { id: 4, title: '数据库' },
  { id: 5, title: '算法与数据结构' },
  { id: 6, title: '工具与效率' },
];

/** Special courses; lesson ids are topic id × 100 + lesson number, so they stay put when content grows. */
export const topics: TopicSeed[] = [
  { id: 1, categoryId: 1, title: 'Python 零基础入门', summary: '从安装到文件读写，八课上手', heat: 980, practiseCategoryId: 1, lessonFolder: 'python', narrations: { 2: NARRATION_VARIABLES, 6: NARRATION_FUNCTIONS } },
  { id: 2, categoryId: 1, title: 'C 语言程序设计', summary: '理解内存与指针的第一步', heat: 640, practiseCategoryId: 2, lessonFolder: 'c' },
  { id: 3, categoryId: 2, title: 'JavaScript 核心语法', summary: '网页交互的基础', heat: 910, practiseCategoryId: 3, lessonFolder: 'javascript', narrations: { 1: NARRATION_VARIABLES } },
  { id: 4, categoryId: 2, title: 'TypeScript 类型系统', summary: '给 JavaScript 加上类型', heat: 720, practiseCategoryId: 0, lessonFolder: 'typescript' },
  { id: 5, categoryId: 3, title: 'Java 面向对象', summary: '类、接口与集合框架', heat: 860, practiseCategoryId: 4, lessonFolder: 'java' },
  { id: 6, categoryId: 3, title: 'Go 并发编程', summary: 'goroutine 与 channel 实战', heat: 700, practiseCategoryId: 0, lessonFolder: 'go' },
  { id: 7, categoryId: 3, title: 'Rust 所有权与借用', summary: '没有垃圾回收的内存安全', heat: 560, practiseCategoryId: 0, lessonFolder: 'rust' },
  { id: 8, categoryId: 4, title: 'SQL 查询实战', summary: '从 SELECT 到窗口函数', heat: 780, practiseCategoryId: 5, lessonFolder: 'sql' },
  { id: 9, categoryId: 5, title: '算法每日一题', summary: '二十道经典题，每天一道', heat: 950, practiseCategoryId: 6, lessonFolder: 'daily-problems' },
  { id: 10, categoryId: 5, title: '数据结构精讲', summary: '用 C++ 理解常用数据结构', heat: 820, practiseCategoryId: 0, lessonFolder: 'data-structures' },
  { id: 11, categoryId: 6, title: 'Linux 命令行与 Shell', summary: '在终端里高效工作', heat: 600, practiseCategoryId: 0, lessonFolder: 'shell' },
  { id: 12, categoryId: 6, title: '开发者速查手册', summary: '代码片段、Git、正则与 Markdown', heat: 680, practiseCategoryId: 0, lessonFolder: 'toolbox' },
];

export function lessonId(topicId: number, sort: number): number {
  // Topic 1, lesson 2 gives 102. The lesson number has to stay below 100: topic 1, lesson 101
  // would give 201, which is also topic 2, lesson 1.
  return topicId * 100 + sort;
}
