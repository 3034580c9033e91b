/*
 * Provides the front-end interview material, covering JavaScript, browser, CSS and React
 * questions, as one constant object. seedQuestions copies the written answers into the database as
 * they stand and builds further questions from the concepts by wrapping their texts in fixed
 * templates. Because the samples are source code stored inside TypeScript strings, quoting decides
 * what survives: a backtick would end an answer early, and a dollar sign followed by a brace would
 * be evaluated when the module loads.
 */
import type { QuestionTopicSeed } from './questionBankTypes.js';

/**
 * Handled with t = 2, so the first question gets (37 + 22) % 180 + 60 = 119 likes and the first
 * three get 4, 2 and 3 ideas. The fetch sample joins its URL with a plus sign, which avoids a
 * nested template literal that would need escaping. Answers choose their own fence language, such
 * as html, jsx or css, but concept code is fenced as javascript throughout, the Flex sample
 * included. Concept code is single-quoted and therefore uses double quotes within the samples. The
 * seventh answer has both a {{files}} picture in its text and a separate image field.
 */
export const WEB_TOPIC: QuestionTopicSeed = {
  id: 3,
  title: '前端与 JavaScript',
  lang: 'javascript',
  questions: [
    {
      title: '什么是闭包？闭包有哪些常见用途？',
      answer: `函数和它被创建时所在的词法环境合在一起就是**闭包**：内层函数即使在外层函数返回后，仍能访问外层的变量。

~~~javascript
function createCounter() {
  let count = 0;
  return {
    inc: () => ++count,
    get: () => count,
  };
}

const c = createCounter();
c.inc();
c.inc();
console.log(c.get()); // 2
~~~

常见用途：数据私有化、函数柯里化、防抖节流中保存定时器。`,
    },
    {
      title: 'var、let 和 const 有什么区别？',
      answer: `- var 是**函数作用域**，存在变量提升，可以重复声明；
- let 和 const 是**块级作用域**，存在暂时性死区，不能重复声明；
- const 声明后不能重新赋值，但对象的属性仍可修改。

~~~javascript
for (var i = 0; i < 3; i++) setTimeout(() => console.log(i)); // 3 3 3
for (let j = 0; j < 3; j++) setTimeout(() => console.log(j)); // 0 1 2

const user = { name: '小满' };
user.name = '子墨'; // 可以
~~~`,
    },
    {
      title: '事件循环（Event Loop）是怎样执行宏任务和微任务的？',
      answer: `JavaScript 单线程执行，每轮事件循环：

1. 执行一个宏任务（script 整体、setTimeout、I/O 等）；
2. 清空所有微任务（Promise.then、queueMicrotask）；
3. 必要时渲染页面，然后进入下一轮。

~~~javascript
console.log('1');
setTimeout(() => console.log('2'));
Promise.resolve().then(() => console.log('3'));
console.log('4');
// 输出顺序：1 4 3 2
~~~`,
    },
    {
      title: 'Promise 和 async/await 的关系是什么？',
      answer: `async/await 是 Promise 的语法糖：async 函数总是返回 Promise，await 暂停函数直到 Promise 完成。

~~~javascript
async function loadUser(id) {
  try {
    const res = await fetch('/api/user/' + id);
    if (!res.ok) throw new Error('请求失败');
    return await res.json();
  } catch (e) {
    console.warn(e);
    return null;
  }
}

// 并行请求用 Promise.all
const [a, b] = await Promise.all([loadUser(1), loadUser(2)]);
~~~`,
    },
    {
      title: '防抖和节流有什么区别？分别如何实现？',
      answer: `- **防抖**：事件停止触发一段时间后才执行一次，适合搜索框输入；
- **节流**：一段时间内最多执行一次，适合滚动、窗口缩放。

~~~javascript
function debounce(fn, wait) {
  let timer;
  return (...args) => {
    clearTimeout(timer);
    timer = setTimeout(() => fn(...args), wait);
  };
}

function throttle(fn, wait) {
  let last = 0;
  return (...args) => {
    const now = Date.now();
    if (now - last >= wait) {
      last = now;
      fn(...args);
    }
  };
}
~~~`,
    },
    {
      title: 'this 的指向有哪几种情况？',
      answer: `this 由**调用方式**决定：

1. 普通函数直接调用：严格模式下为 undefined，否则为全局对象；
2. 作为对象方法调用：指向该对象；
3. call / apply / bind：指向传入的对象；
4. new 调用：指向新创建的实例；
5. 箭头函数没有自己的 this，沿用外层作用域的 this。

~~~javascript
const obj = {
  name: '小满',
  say() { return this.name; },
  later() { setTimeout(() => console.log(this.name)); }, // 箭头函数继承 obj
};
const say = obj.say;
say(); // this 丢失
~~~`,
    },
    {
      title: '浏览器从输入 URL 到页面显示经历了什么？',
      answer: `大致流程：

1. DNS 解析出 IP；
2. 建立 TCP 连接（HTTPS 还有 TLS 握手）；
3. 发送 HTTP 请求，服务器返回 HTML；
4. 解析 HTML 构建 DOM，解析 CSS 构建 CSSOM；
5. 合成渲染树，布局（layout），绘制（paint），合成（composite）。

![HTTP 请求过程]({{files}}/images/http-flow.svg)

~~~html
<!-- 把脚本放在底部或加 defer，避免阻塞 DOM 解析 -->
<script src="app.js" defer></script>
~~~`,
      image: 'images/http-flow.png',
    },
    {
      title: '什么是跨域？常见的解决方案有哪些？',
      answer: `浏览器的**同源策略**要求协议、域名、端口都相同，否则就是跨域请求，响应会被拦截。

常见方案：

- **CORS**：服务端返回 Access-Control-Allow-Origin 等响应头（推荐）；
- 开发环境用代理转发；
- JSONP 只支持 GET，已很少使用。

~~~javascript
// Node 服务端设置 CORS
res.setHeader('Access-Control-Allow-Origin', 'https://app.example.com');
res.setHeader('Access-Control-Allow-Methods', 'GET,POST');
~~~`,
    },
    {
      title: 'React 中 key 的作用是什么？为什么不建议用下标作为 key？',
      answer: `key 帮助 React 在列表更新时识别哪些元素是同一个，从而复用 DOM 和组件状态。

用下标做 key 时，列表在头部插入或删除元素后，所有元素的下标都变了，React 会把状态错配到别的行上，例如输入框内容"跑"到下一行。

~~~jsx
{todos.map((todo) => (
  <TodoItem key={todo.id} todo={todo} />
))}
~~~

只要有稳定且唯一的 id，就用它作为 key。`,
    },
    {
      title: 'CSS 盒模型是什么？box-sizing 有什么作用？',
      answer: `每个元素由内容（content）、内边距（padding）、边框（border）和外边距（margin）组成。

- box-sizing: content-box（默认）：width 只包含内容；
- box-sizing: border-box：width 包含内容、padding 和 border，布局更直观。

~~~css
*, *::before, *::after {
  box-sizing: border-box;
}
.card {
  width: 300px;
  padding: 16px; /* 总宽度仍是 300px */
}
~~~`,
    },
  ],
  concepts: [
    { name: '原型链', explain: '每个对象都有一个原型，属性查找沿着原型链向上进行，直到 null。', pitfall: '在原型上放可变的数组或对象会被所有实例共享。', code: 'function User(name) { this.name = name; }\nUser.prototype.hi = function () { return "你好，" + this.name; };' },
    { name: '深拷贝 structuredClone', explain: 'structuredClone 是浏览器内置的深拷贝方法，支持 Date、Map、循环引用等。', pitfall: '函数和 DOM 节点不能被克隆。', code: 'const copy = structuredClone({ when: new Date(), tags: new Set(["js"]) });' },
    { name: '事件委托', explain: '把事件监听器挂在父元素上，利用事件冒泡处理子元素的事件。', pitfall: '要用 event.target.closest 判断真正点中的元素。', code: 'list.addEventListener("click", (e) => {\n  const item = e.target.closest("li");\n  if (item) select(item.dataset.id);\n});' },
    { name: 'ES 模块', explain: 'import/export 是静态的模块系统，便于打包工具做 tree shaking。', pitfall: '循环依赖时导入的绑定可能还没初始化。', code: 'export function sum(a, b) { return a + b; }\nimport { sum } from "./math.js";' },
    { name: 'TypeScript 泛型', explain: '泛型让函数和类型在保持类型安全的同时适用于多种类型。', pitfall: '泛型参数过多会降低可读性，能推断时就不要手写。', code: 'function first<T>(items: T[]): T | undefined {\n  return items[0];\n}' },
    { name: 'Flex 布局', explain: 'Flex 是一维布局模型，主轴和交叉轴上的对齐方式都可以控制。', pitfall: '子元素默认 min-width: auto，长文本会撑破容器，需要设 min-width: 0。', code: '.row {\n  display: flex;\n  justify-content: space-between;\n  align-items: center;\n}' },
    { name: 'React Hooks 依赖数组', explain: 'useEffect 在依赖项变化后重新执行，依赖数组决定副作用的触发时机。', pitfall: '漏写依赖会读到过期的闭包值。', code: 'useEffect(() => {\n  const id = setInterval(tick, 1000);\n  return () => clearInterval(id);\n}, [tick]);' },
    { name: '浏览器缓存', explain: '强缓存由 Cache-Control 控制，协商缓存依靠 ETag 或 Last-Modified。', pitfall: '带哈希的静态文件可长期缓存，HTML 入口文件不要强缓存。', code: '// 响应头示例\n// Cache-Control: max-age=31536000, immutable\n// ETag: "5d8c72a5"' },
    { name: 'XSS 攻击', explain: 'XSS 是把恶意脚本注入页面执行，防御核心是对输出做转义。', pitfall: '不要把用户输入直接赋值给 innerHTML。', code: 'el.textContent = userInput; // 安全\n// el.innerHTML = userInput; // 危险' },
    { name: '虚拟列表', explain: '虚拟列表只渲染可视区域附近的行，让上万条数据也能流畅滚动。', pitfall: '行高不固定时要在渲染后测量并修正位置。', code: 'const start = Math.floor(scrollTop / rowHeight);\nconst visible = rows.slice(start, start + screenRows + 5);' },
  ],
};
