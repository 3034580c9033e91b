/*
 * Holds the lesson texts for JavaScript and TypeScript as two arrays that are filled when the
 * module loads and only read afterwards by whoever imports them. The bodies go through the md tag,
 * use tilde fences and write inline code with a full-width mark, because a real backtick would end
 * the surrounding template literal. Where a sample needs genuine template literal syntax, BACKTICK
 * is substituted in. A picture address comes from filesUrl, evaluated at load time, so lessonTypes
 * and media must be ready before this module's body runs. Titles are repeated as the first heading
 * of the body and should be changed together.
 */
import { BACKTICK, md, type LessonSeed } from './lessonTypes.js';
import { filesUrl, NARRATION_VARIABLES } from './media.js';

/**
 * Only the first lesson sets narration; the others leave the property out, so a reader of these
 * records has to cope with its absence. In that lesson's template string sample, the two BACKTICK
 * substitutions are real while \${user} and \${lessons} are escaped, so the learner sees the
 * placeholders instead of values. Removing a backslash would make JavaScript evaluate the name
 * while the seed loads. The asynchronous lesson passes filesUrl a path with its folder,
 * images/http-flow.svg, and the learning paths use the same picture, so renaming it affects both.
 * Results quoted in sample comments are typed by hand: the default sort of [10, 1, 5, 100]
 * compares strings, hence [1, 10, 100, 5].
 */
export const javascriptLessons: LessonSeed[] = [
  {
    title: '变量声明：let、const 与 var',
    narration: NARRATION_VARIABLES,
    content: md`
# 变量声明：let、const 与 var

JavaScript 是网页的编程语言，浏览器里每一个按钮、动画和表单校验背后都有它。先从声明变量开始。

## 三种声明方式

~~~javascript
const siteName = '塔沃编程';
let visits = 0;
visits += 1;

var legacy = '旧写法，尽量不用';
~~~

| 关键字 | 可否重新赋值 | 作用域 | 建议 |
|---|---|---|---|
| ｀const｀ | 否 | 块级 | 默认首选 |
| ｀let｀ | 是 | 块级 | 需要改值时使用 |
| ｀var｀ | 是 | 函数级 | 避免使用 |

## 基本类型

~~~javascript
typeof 42;          // 'number'
typeof '你好';       // 'string'
typeof true;        // 'boolean'
typeof undefined;   // 'undefined'
typeof null;        // 'object'（历史遗留问题）
typeof 10n;         // 'bigint'
~~~

## 模板字符串

~~~javascript
const user = '小林';
const lessons = 3;
console.log(${BACKTICK}\${user} 今天学了 \${lessons} 课${BACKTICK});
~~~

用反引号包住文字，再用 ｀\${...}｀ 插入变量，比用加号拼接清楚得多。

> ｀const｀ 保证的是“变量不能指向别的值”，对象内部的属性依然可以修改。
`,
  },
  {
    title: '函数与箭头函数',
    content: md`
# 函数与箭头函数

函数是 JavaScript 的一等公民：可以赋给变量、作为参数传递，也可以作为返回值。

## 三种写法

~~~javascript
function add(a, b) {
  return a + b;
}

const multiply = function (a, b) {
  return a * b;
};

const square = (x) => x * x;
~~~

## 默认参数与剩余参数

~~~javascript
function greet(name = '同学', ...tags) {
  return name + '，你好！标签：' + tags.join('、');
}

greet();                       // '同学，你好！标签：'
greet('小周', '前端', '夜猫子'); // '小周，你好！标签：前端、夜猫子'
~~~

## 高阶函数

~~~javascript
const prices = [19.9, 45, 8.5, 120];
const discounted = prices.map((p) => +(p * 0.8).toFixed(2));
const cheap = prices.filter((p) => p < 50);
const total = prices.reduce((sum, p) => sum + p, 0);
~~~

| 方法 | 作用 | 返回 |
|---|---|---|
| ｀map｀ | 逐个变换 | 新数组 |
| ｀filter｀ | 按条件筛选 | 新数组 |
| ｀reduce｀ | 累积成一个值 | 任意值 |
| ｀forEach｀ | 逐个执行 | ｀undefined｀ |

> 箭头函数没有自己的 ｀this｀，它会沿用外层的 ｀this｀。写对象方法时要留意这一点。
`,
  },
  {
    title: '对象与数组',
    content: md`
# 对象与数组

几乎所有数据在 JavaScript 里都是对象或数组。掌握它们的常用操作，就掌握了大半日常开发。

## 对象

~~~javascript
const course = {
  id: 3,
  title: 'JavaScript 核心语法',
  lessons: 7,
  teacher: { name: '陈老师', years: 8 },
};

console.log(course.title);
console.log(course.teacher?.name); // 可选链：teacher 不存在时返回 undefined
~~~

## 解构与展开

~~~javascript
const { title, lessons } = course;
const [first, second, ...rest] = [5, 4, 3, 2, 1];

const updated = { ...course, lessons: 8 };
const merged = [...[1, 2], ...[3, 4]];
~~~

## 常用数组方法

| 方法 | 是否修改原数组 | 用途 |
|---|---|---|
| ｀push｀ / ｀pop｀ | 是 | 尾部增删 |
| ｀slice｀ | 否 | 截取一段 |
| ｀splice｀ | 是 | 任意位置增删 |
| ｀find｀ | 否 | 找到第一个满足条件的元素 |
| ｀includes｀ | 否 | 判断是否包含 |
| ｀sort｀ | 是 | 排序 |

~~~javascript
const nums = [10, 1, 5, 100];
nums.sort();               // [1, 10, 100, 5]  默认按字符串排序！
nums.sort((a, b) => a - b); // [1, 5, 10, 100]
~~~

**练一练：** 给定一组学生对象，按成绩从高到低排序，取出前三名的名字。
`,
  },
  {
    title: '异步编程：Promise 与 async/await',
    content: md`
# 异步编程：Promise 与 async/await

网络请求、定时器、读文件都需要等待。JavaScript 不会停下来干等，而是先做别的事，结果到了再回来处理。

![一次 HTTP 请求的来回](${filesUrl('images/http-flow.svg')})

## Promise

~~~javascript
function wait(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

wait(1000).then(() => console.log('一秒过去了'));
~~~

## async/await

~~~javascript
async function loadCourses() {
  try {
    const res = await fetch('/api/courses');
    if (!res.ok) throw new Error('请求失败：' + res.status);
    const list = await res.json();
    console.log('共有课程', list.length, '门');
  } catch (err) {
    console.error('加载出错', err.message);
  }
}
~~~

## 并行请求

~~~javascript
const [user, courses] = await Promise.all([
  fetch('/api/user').then((r) => r.json()),
  fetch('/api/courses').then((r) => r.json()),
]);
~~~

| 方法 | 何时完成 | 有一个失败时 |
|---|---|---|
| ｀Promise.all｀ | 全部成功 | 立即失败 |
| ｀Promise.allSettled｀ | 全部结束 | 不失败，逐个报告 |
| ｀Promise.race｀ | 第一个结束 | 取决于第一个 |
| ｀Promise.any｀ | 第一个成功 | 全部失败才失败 |

> 在循环里逐个 ｀await｀ 会让请求一个接一个地排队。互不依赖的请求，用 ｀Promise.all｀ 同时发出。
`,
  },
  {
    title: 'DOM 操作与事件',
    content: md`
# DOM 操作与事件

DOM 是浏览器把 HTML 解析后得到的对象树。JavaScript 通过它读取和修改页面，并响应用户的点击和输入。

## 查找与修改元素

~~~javascript
const title = document.querySelector('#title');
title.textContent = '欢迎来到塔沃编程';
title.classList.add('highlight');

const items = document.querySelectorAll('.lesson');
items.forEach((el, i) => {
  el.dataset.index = String(i + 1);
});
~~~

## 监听事件

~~~javascript
const button = document.querySelector('#like');
let likes = 0;
button.addEventListener('click', () => {
  likes += 1;
  button.textContent = '点赞 ' + likes;
});
~~~

## 事件委托

列表很长时，不必给每一项都绑定事件，把监听放在父元素上：

~~~javascript
document.querySelector('#list').addEventListener('click', (event) => {
  const item = event.target.closest('li');
  if (item) console.log('点击了第', item.dataset.index, '项');
});
~~~

| 属性 | 区别 |
|---|---|
| ｀textContent｀ | 只设置文字，安全 |
| ｀innerHTML｀ | 会解析 HTML，插入用户输入时有注入风险 |

## 动手看看

用这一课的知识可以做一个简单的小游戏：方向键控制小蛇移动，吃到食物就变长。

- [游戏演示：贪吃蛇](https://example.com/demo/snake)
- 事件参考：[MDN 事件介绍](https://developer.mozilla.org/zh-CN/docs/Learn/JavaScript/Building_blocks/Events)

> 显示用户输入的内容时，一律用 ｀textContent｀，不要用 ｀innerHTML｀。
`,
  },
  {
    title: '模块化：import 与 export',
    content: md`
# 模块化：import 与 export

代码多了就要拆分文件。ES 模块让每个文件拥有自己的作用域，只暴露需要共享的部分。

## 导出

~~~javascript
// math.js
export const PI = 3.14159;

export function circleArea(r) {
  return PI * r * r;
}

export default function format(n) {
  return n.toFixed(2);
}
~~~

## 导入

~~~javascript
// main.js
import format, { circleArea, PI } from './math.js';
import * as math from './math.js';

console.log(format(circleArea(2)));
console.log(math.PI === PI); // true
~~~

## 动态导入

不常用的功能可以等用到时再加载：

~~~javascript
button.addEventListener('click', async () => {
  const { drawChart } = await import('./chart.js');
  drawChart(data);
});
~~~

| 写法 | 用途 |
|---|---|
| ｀export const x｀ | 具名导出，可以有多个 |
| ｀export default｀ | 默认导出，每个文件最多一个 |
| ｀import x from｀ | 导入默认导出 |
| ｀import { a, b } from｀ | 导入具名导出 |
| ｀import()｀ | 运行时按需加载 |

> 在浏览器里直接使用模块时，｀<script>｀ 标签要加上 ｀type="module"｀。
`,
  },
  {
    title: '错误处理与调试技巧',
    content: md`
# 错误处理与调试技巧

写代码难免出错，会调试的人能在几分钟内找到问题。这一课介绍 JavaScript 的错误类型和浏览器开发者工具。

## 常见错误类型

| 错误 | 典型原因 |
|---|---|
| ｀ReferenceError｀ | 使用了未声明的变量 |
| ｀TypeError｀ | 对 ｀undefined｀ 读取属性、调用不是函数的值 |
| ｀SyntaxError｀ | 括号、引号不配对 |
| ｀RangeError｀ | 数值超出允许范围，比如数组长度为负 |

## 自定义错误

~~~javascript
class ValidationError extends Error {
  constructor(field, message) {
    super(message);
    this.name = 'ValidationError';
    this.field = field;
  }
}

function checkAge(age) {
  if (!Number.isInteger(age) || age < 0) {
    throw new ValidationError('age', '年龄必须是非负整数');
  }
  return age;
}
~~~

## 调试三板斧

1. ｀console.log｀ 打印关键变量，｀console.table｀ 打印数组和对象更清楚；
2. 在代码里写 ｀debugger;｀，打开开发者工具后执行到这里会自动暂停；
3. 在“源代码”面板设置断点，逐行执行，观察变量的变化。

~~~javascript
const rows = [
  { name: '小明', score: 92 },
  { name: '小红', score: 88 },
];
console.table(rows);
~~~

> 遇到报错先读错误信息和行号，大部分问题答案就写在那里。
`,
  },
];

/**
 * These bodies contain no substitutions, and their samples join strings with plus signs, so
 * nothing needs escaping; a sample that used a template literal would need BACKTICK and escaped
 * placeholders as in the JavaScript lessons. Union types with a pipe appear only in fenced code,
 * since the same character in a table row would start another column. The comparison table in the
 * first lesson has a blank first header cell on purpose: header and delimiter row must both have
 * three cells, or Markdown does not recognise the table. Generic forms such as <T> are kept inside
 * code marks or fences, where they are not read as HTML tags.
 */
export const typescriptLessons: LessonSeed[] = [
  {
    title: '为什么需要 TypeScript',
    content: md`
# 为什么需要 TypeScript

TypeScript 是带类型的 JavaScript。它在代码运行之前检查类型错误，让大型项目更可靠，编辑器的提示也更聪明。

## 一个例子

~~~typescript
function totalPrice(price: number, count: number): number {
  return price * count;
}

totalPrice(19.9, 3);
totalPrice('19.9', 3); // 编译时报错：类型“string”的参数不能赋给类型“number”的参数
~~~

## 编译与运行

~~~bash
npm install --save-dev typescript
npx tsc --init
npx tsc
~~~

| | JavaScript | TypeScript |
|---|---|---|
| 类型检查 | 运行时才发现 | 编写时就提示 |
| 浏览器能否直接运行 | 能 | 需要先编译成 JS |
| 重构大项目 | 容易漏改 | 编译器帮你找出所有引用 |

> TypeScript 的类型只存在于编译阶段，编译后的 JavaScript 里不会留下任何类型信息。
`,
  },
  {
    title: '基础类型与类型推断',
    content: md`
# 基础类型与类型推断

大多数时候不必手写类型，TypeScript 会根据初始值自动推断。需要明确约束时，再加上类型注解。

~~~typescript
let title = '塔沃编程';   // 推断为 string
let count: number = 0;
const tags: string[] = ['前端', '入门'];
const point: [number, number] = [3, 4];

let id: number | string = 42;
id = 'A-042';
~~~

## 特殊类型

| 类型 | 含义 |
|---|---|
| ｀any｀ | 关闭检查，尽量别用 |
| ｀unknown｀ | 未知类型，使用前必须先判断 |
| ｀never｀ | 不可能出现的值 |
| ｀void｀ | 函数没有返回值 |

## 类型收窄

~~~typescript
function describe(value: unknown): string {
  if (typeof value === 'string') return '字符串，长度 ' + value.length;
  if (typeof value === 'number') return '数字 ' + value.toFixed(1);
  if (Array.isArray(value)) return '数组，共 ' + value.length + ' 项';
  return '其他类型';
}
~~~

> 用 ｀unknown｀ 代替 ｀any｀ 接收外部数据，编译器会逼着你在使用前做检查。
`,
  },
  {
    title: '接口与类型别名',
    content: md`
# 接口与类型别名

描述对象的形状是 TypeScript 最常见的用法。｀interface｀ 和 ｀type｀ 都能做到，只有少数场景有区别。

~~~typescript
interface Lesson {
  id: number;
  title: string;
  voice?: string;          // 可选属性
  readonly topicId: number; // 只读属性
}

type Level = 'easy' | 'medium' | 'hard';

type Exercise = {
  id: number;
  level: Level;
};

const lesson: Lesson = { id: 1, title: '接口与类型别名', topicId: 4 };
~~~

## 接口继承

~~~typescript
interface Video extends Lesson {
  duration: number;
}
~~~

| 特性 | ｀interface｀ | ｀type｀ |
|---|---|---|
| 描述对象 | 可以 | 可以 |
| 联合类型 | 不行 | 可以 |
| 同名自动合并 | 会 | 不会 |
| 继承 | ｀extends｀ | 交叉类型 ｀&｀ |

> 团队里统一一种风格即可：对象用 ｀interface｀，联合与工具类型用 ｀type｀ 是很常见的约定。
`,
  },
  {
    title: '泛型',
    content: md`
# 泛型

泛型让函数和类型可以“先不确定具体类型，用的时候再指定”，既保持灵活，又不丢掉类型检查。

~~~typescript
function first<T>(items: T[]): T | undefined {
  return items[0];
}

const n = first([3, 1, 2]);        // number | undefined
const s = first(['甲', '乙']);      // string | undefined
~~~

## 泛型约束

~~~typescript
interface HasId {
  id: number;
}

function findById<T extends HasId>(list: T[], id: number): T | undefined {
  return list.find((item) => item.id === id);
}
~~~

## 泛型接口

~~~typescript
interface ApiResult<T> {
  code: number;
  msg: string;
  data: T | null;
}

type LessonResult = ApiResult<{ id: number; title: string }>;
~~~

| 写法 | 含义 |
|---|---|
| ｀<T>｀ | 声明类型参数 |
| ｀T extends X｀ | T 必须满足 X |
| ｀<T = string>｀ | 类型参数的默认值 |
| ｀keyof T｀ | T 所有键组成的联合类型 |
`,
  },
  {
    title: '常用工具类型',
    content: md`
# 常用工具类型

TypeScript 内置了一批工具类型，可以从已有类型派生出新类型，避免重复定义。

~~~typescript
interface User {
  id: number;
  nickname: string;
  mobile: string;
  city: string;
}

type UserPatch = Partial<User>;               // 所有属性可选
type PublicUser = Omit<User, 'mobile'>;        // 去掉手机号
type UserBrief = Pick<User, 'id' | 'nickname'>;
type UserMap = Record<number, UserBrief>;
~~~

| 工具类型 | 作用 |
|---|---|
| ｀Partial<T>｀ | 全部变为可选 |
| ｀Required<T>｀ | 全部变为必填 |
| ｀Readonly<T>｀ | 全部变为只读 |
| ｀Pick<T, K>｀ | 只保留部分属性 |
| ｀Omit<T, K>｀ | 去掉部分属性 |
| ｀Record<K, V>｀ | 键为 K、值为 V 的对象 |
| ｀ReturnType<F>｀ | 函数的返回值类型 |

~~~typescript
function updateUser(id: number, patch: UserPatch): void {
  // 只修改传入的字段
}

updateUser(1, { city: '成都' });
~~~

> 用 ｀Omit｀ 从完整类型派生“公开类型”，能确保敏感字段不会被意外返回给前端。
`,
  },
];
