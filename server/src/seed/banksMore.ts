/*
 * Holds seven banks of programming quiz questions as plain constants, built once when the module
 * loads, with the md tag run over the long texts. A choice question carries options and right,
 * where right lists zero-based positions in options, so inserting or reordering an option means
 * renumbering right in the same edit. An open question has neither: it gives a note as a hint and
 * puts a model answer in explain. Several correct choices are announced to the reader by the （多选）
 * mark in ask. Code spans inside md texts use the fullwidth ｀, because a plain backtick would end
 * the template literal.
 */
import { md } from './lessonTypes.js';
import type { QuestionSeed } from './practiseTypes.js';

/**
 * Python functions, from functions as values to generators and pip. Some answers hang on small
 * details of the snippets. In the closure question c() runs three times on one shared n, which
 * goes 0, 1, 2, 3, so 3 is printed and right is [2]; dropping the line with the two bare calls
 * would make it 1. evens(7) walks 0 to 6 and keeps 0, 2, 4 and 6, the limit itself being excluded.
 * The first three area calls give 3 * 4 = 12, while area(w=3, 4) never runs, since a positional
 * argument may not follow a keyword one.
 */
export const pythonFunctions: QuestionSeed[] = [
  {
    title: '函数是对象',
    ask: md`
下面代码输出什么？

~~~python
def shout(text):
    return text.upper()

say = shout
print(say("hi"))
~~~
`,
    options: ['hi', 'HI', '报错：say 未定义', '<function shout>'],
    right: [1],
    explain: md`函数在 Python 里也是对象，可以赋值给别的名字。｀say｀ 和 ｀shout｀ 指向同一个函数。`,
  },
  {
    title: '__name__ 的用途',
    ask: md`脚本末尾常见 ｀if __name__ == "__main__":｀，它的作用是什么？`,
    note: '想一想：同一个文件被直接运行和被 import 时有什么不同？',
    explain: md`
**参考答案**

直接运行一个文件时，它的 ｀__name__｀ 是 ｀"__main__"｀；被别的文件 ｀import｀ 时，｀__name__｀ 是模块名。把测试或启动代码放在这个判断下，就能做到“直接运行时执行，被导入时不执行”。

~~~python
def main():
    print("开始处理")

if __name__ == "__main__":
    main()
~~~
`,
  },
  {
    title: '关键字参数',
    ask: md`对于 ｀def area(w, h): return w * h｀，下面哪些调用能得到 12？（多选）`,
    options: ['area(3, 4)', 'area(h=4, w=3)', 'area(3, h=4)', 'area(w=3, 4)'],
    right: [0, 1, 2],
    explain: md`关键字参数可以打乱顺序，但位置参数必须写在关键字参数 **之前**，所以 ｀area(w=3, 4)｀ 是语法错误。`,
  },
  {
    title: '返回多个值',
    ask: md`
下面代码输出什么？

~~~python
def min_max(nums):
    return min(nums), max(nums)

low, high = min_max([4, 9, 1])
print(low, high)
~~~
`,
    options: ['1 9', '(1, 9)', '4 9', '报错'],
    right: [0],
    explain: md`｀return a, b｀ 实际返回一个元组，调用处再用“解包”把它拆成两个变量。`,
  },
  {
    title: '闭包',
    ask: md`
下面代码输出什么？

~~~python
def make_counter():
    n = 0
    def inc():
        nonlocal n
        n += 1
        return n
    return inc

c = make_counter()
c(); c()
print(c())
~~~
`,
    options: ['1', '2', '3', '0'],
    right: [2],
    explain: md`内层函数记住了外层的变量 ｀n｀，这就是闭包；｀nonlocal｀ 允许修改它。调用三次后 n 为 3。`,
  },
  {
    title: '装饰器',
    ask: md`关于装饰器 ｀@timer｀ 写在 ｀def work():｀ 上方，下列说法正确的有？（多选）`,
    options: ['等价于 work = timer(work)', 'timer 必须返回一个可调用对象', '装饰器只能用于类', '装饰器会在定义 work 时执行'],
    right: [0, 1, 3],
    explain: md`
装饰器就是“接收函数、返回新函数”的函数，在定义被装饰函数时立即执行：

~~~python
import time

def timer(func):
    def wrapper(*args, **kwargs):
        start = time.perf_counter()
        result = func(*args, **kwargs)
        print(f"耗时 {time.perf_counter() - start:.3f} 秒")
        return result
    return wrapper
~~~
`,
  },
  {
    title: '生成器',
    ask: md`
下面代码输出什么？

~~~python
def evens(limit):
    for i in range(limit):
        if i % 2 == 0:
            yield i

print(list(evens(7)))
~~~
`,
    options: ['[0, 2, 4, 6]', '[2, 4, 6]', '[0, 2, 4]', '<generator object>'],
    right: [0],
    explain: md`含有 ｀yield｀ 的函数是生成器函数，调用它得到生成器，用 ｀list()｀ 取出全部值。生成器按需计算，处理大数据时很省内存。`,
  },
  {
    title: '第三方包',
    ask: md`关于用 pip 安装第三方包，下列做法推荐的有？（多选）`,
    options: ['为每个项目创建虚拟环境 python3 -m venv .venv', '用 requirements.txt 记录依赖版本', '总是用 sudo pip install 装到系统目录', '用 python3 -m pip 确保装到当前解释器'],
    right: [0, 1, 3],
    explain: md`虚拟环境让不同项目的依赖互不干扰；｀sudo pip｀ 会污染系统自带的 Python，可能让系统工具出错。`,
  },
];

/**
 * C pointers and memory, where numbers in ask and options must move together. All four choices in
 * the array question equal 3, but *arr + 2 does so only because arr[0] is 1; with another first
 * element right would lose index 2. The sizeof answer of 8 needs the 64-bit condition in ask, and
 * 40 is the tempting 10 * 4 of a real array. For p + 3 the step is 3 * 4 = 12 bytes, hex C, hence
 * 0x100C; 0x1012 catches readers who add 12 as if it were hex. In the snippets, \n and \0 are
 * escapes whose cooked and raw template forms differ.
 */
export const cPointers: QuestionSeed[] = [
  {
    title: '取地址与解引用',
    ask: md`
下面代码输出什么？

~~~c
int a = 5;
int *p = &a;
*p = 8;
printf("%d\n", a);
~~~
`,
    options: ['5', '8', 'a 的地址', '编译错误'],
    right: [1],
    explain: md`｀&a｀ 取得 a 的地址，｀*p｀ 访问该地址上的变量。通过 ｀*p = 8｀ 修改的就是 a 本身。`,
  },
  {
    title: '数组名与指针',
    ask: md`对于 ｀int arr[4] = {1, 2, 3, 4};｀，下列哪些表达式的值是 3？（多选）`,
    options: ['arr[2]', '*(arr + 2)', '*arr + 2', '2[arr]'],
    right: [0, 1, 2, 3],
    explain: md`｀arr[i]｀ 就是 ｀*(arr + i)｀，所以 ｀2[arr]｀ 也等价。｀*arr + 2｀ 是 1 + 2，恰好也是 3——这一项容易看走眼。`,
  },
  {
    title: 'sizeof 与数组参数',
    ask: md`
在 64 位系统上，函数里的 ｀sizeof(arr)｀ 是多少？

~~~c
void show(int arr[10]) {
    printf("%zu\n", sizeof(arr));
}
~~~
`,
    options: ['40', '8', '10', '4'],
    right: [1],
    explain: md`数组作参数时会“退化”为指针，｀sizeof(arr)｀ 得到的是指针大小（64 位上为 8），而不是数组大小。需要长度时要另外传一个参数。`,
  },
  {
    title: '野指针',
    ask: md`下列哪些情况会产生悬空（野）指针？（多选）`,
    options: ['free(p) 之后继续使用 p', '返回函数内局部变量的地址', '指针声明后未初始化就解引用', 'p = NULL 之后判断 if (p)'],
    right: [0, 1, 2],
    explain: md`
释放后的内存、已经结束生命周期的局部变量、未初始化的指针，都指向不可用的内存。好习惯是：

~~~c
free(p);
p = NULL;
~~~
`,
  },
  {
    title: 'malloc 的检查',
    ask: md`调用 ｀malloc｀ 之后为什么要检查返回值？`,
    note: '结合内存不足的情况想一想。',
    explain: md`
**参考答案**

内存不足时 ｀malloc｀ 返回 ｀NULL｀。如果不检查就直接写入，会解引用空指针导致程序崩溃。

~~~c
int *buf = malloc(n * sizeof *buf);
if (buf == NULL) {
    fprintf(stderr, "内存不足\n");
    return -1;
}
~~~
`,
  },
  {
    title: '字符串结尾',
    ask: md`C 语言的字符串 ｀"cat"｀ 在内存中占多少个字节？`,
    options: ['3', '4', '6', '8'],
    right: [1],
    explain: md`C 字符串以空字符 ｀'\0'｀ 结尾，"cat" 需要 c、a、t 和 ｀'\0'｀ 共 4 个字节。`,
  },
  {
    title: '指针运算',
    ask: md`
若 ｀int *p｀ 的值是 ｀0x1000｀，且 int 占 4 字节，那么 ｀p + 3｀ 的值是？
`,
    options: ['0x1003', '0x100C', '0x1012', '0x3000'],
    right: [1],
    explain: md`指针加 n 会前进 n 个 **元素**：0x1000 + 3 × 4 = 0x100C。`,
  },
  {
    title: 'const 指针',
    ask: md`关于 ｀const int *p｀ 与 ｀int *const q｀，下列说法正确的有？（多选）`,
    options: ['不能通过 p 修改它指向的值', 'p 本身可以指向别处', 'q 本身不能再指向别处', '不能通过 q 修改它指向的值'],
    right: [0, 1, 2],
    explain: md`从右往左读：｀const int *p｀ 是“指向常量的指针”；｀int *const q｀ 是“常量指针”，指向固定，但可以通过它修改数据。`,
  },
];

/**
 * JavaScript basics, whose texts contain template syntax of their own. In the template string
 * question the options sit in ordinary quotes, so ${count} stays literal there, while explain is
 * an md template and needs the backslash in \${...} to stop TypeScript from interpolating. The
 * numbers are chosen on purpose: 3 * 9.9 gives 29.700000000000003, so only the choice with
 * toFixed(1) prints 29.7, and a price that multiplies exactly would make the concatenation in the
 * third choice correct too. In the spread question a.push(3) fails twice over: it changes a and
 * returns the length 3.
 */
export const jsBasics: QuestionSeed[] = [
  {
    title: 'let 与 const',
    ask: md`关于 ｀let｀ 和 ｀const｀，下列说法正确的有？（多选）`,
    options: ['都具有块级作用域', 'const 声明的对象不能修改属性', 'const 声明时必须赋值', 'let 声明的变量可以重新赋值'],
    right: [0, 2, 3],
    explain: md`
｀const｀ 限制的是“变量不能重新指向别的值”，对象内部的属性仍然可以改：

~~~javascript
const user = { name: '小林' };
user.name = '小陈'; // 可以
user = {};          // TypeError
~~~
`,
  },
  {
    title: '严格相等',
    ask: md`下列表达式结果为 ｀true｀ 的有？（多选）`,
    options: ["0 == ''", "0 === ''", 'null == undefined', 'NaN === NaN'],
    right: [0, 2],
    explain: md`｀==｀ 会做类型转换，所以 ｀0 == ''｀ 为真；｀===｀ 不转换。｀NaN｀ 与任何值都不相等，包括它自己，要用 ｀Number.isNaN()｀ 判断。`,
  },
  {
    title: 'typeof',
    ask: md`｀typeof null｀ 的结果是？`,
    options: ['"null"', '"object"', '"undefined"', '"number"'],
    right: [1],
    explain: md`这是 JavaScript 早期实现留下的历史问题：｀typeof null｀ 返回 ｀"object"｀。判断空值请直接写 ｀value === null｀。`,
  },
  {
    title: '数组方法',
    ask: md`
下面代码输出什么？

~~~javascript
const nums = [1, 2, 3, 4];
console.log(nums.filter((n) => n % 2 === 0).map((n) => n * 10));
~~~
`,
    options: ['[10, 30]', '[20, 40]', '[10, 20, 30, 40]', '[2, 4]'],
    right: [1],
    explain: md`先 ｀filter｀ 留下偶数 [2, 4]，再 ｀map｀ 乘以 10，得到 [20, 40]。两个方法都返回新数组，不改变原数组。`,
  },
  {
    title: '解构赋值',
    ask: md`
下面代码输出什么？

~~~javascript
const { name, age = 18 } = { name: '小满' };
console.log(name, age);
~~~
`,
    options: ['小满 undefined', '小满 18', 'undefined 18', '报错'],
    right: [1],
    explain: md`对象解构按属性名取值；｀age｀ 不存在时使用默认值 18。`,
  },
  {
    title: '箭头函数的 this',
    ask: md`箭头函数和普通函数在 ｀this｀ 上有什么区别？请举一个适合用箭头函数的例子。`,
    note: '想一想回调函数里的 this 指向谁。',
    explain: md`
**参考答案**

普通函数的 ｀this｀ 由调用方式决定；箭头函数没有自己的 ｀this｀，它使用定义时外层作用域的 ｀this｀。所以在对象方法里写回调时，箭头函数能直接访问外层对象：

~~~javascript
const timer = {
  seconds: 0,
  start() {
    setInterval(() => {
      this.seconds += 1; // this 仍是 timer
    }, 1000);
  },
};
~~~

但对象的方法本身不要写成箭头函数，否则 ｀this｀ 不会指向该对象。
`,
  },
  {
    title: '展开运算符',
    ask: md`下面哪些写法能得到一个 **新** 数组，内容为 ｀[1, 2, 3]｀，且不修改 ｀a = [1, 2]｀？（多选）`,
    options: ['[...a, 3]', 'a.concat(3)', 'a.push(3)', 'Array.of(...a, 3)'],
    right: [0, 1, 3],
    explain: md`｀push｀ 会原地修改 a，并且返回的是新长度 3，而不是数组。`,
  },
  {
    title: '变量提升',
    ask: md`
下面代码的结果是？

~~~javascript
console.log(total);
let total = 5;
~~~
`,
    options: ['输出 5', '输出 undefined', '抛出 ReferenceError', '输出 null'],
    right: [2],
    explain: md`｀let｀ 声明的变量在声明之前处于“暂时性死区”，访问会抛出 ｀ReferenceError｀。若换成 ｀var｀，则会输出 ｀undefined｀。`,
  },
  {
    title: '模板字符串',
    ask: md`用模板字符串输出“共 3 件，合计 29.7 元”，正确的写法是？（｀count = 3｀，｀price = 9.9｀）`,
    options: [
      '"共 ${count} 件，合计 ${count * price} 元"',
      '`共 ${count} 件，合计 ${(count * price).toFixed(1)} 元`',
      "'共 ' + count + ' 件，合计 ' + count * price + ' 元'",
      '`共 {count} 件，合计 {count * price} 元`',
    ],
    right: [1],
    explain: md`模板字符串用反引号包裹，插值写作 ｀\${...}｀。直接相乘得到 29.700000000000003，所以要用 ｀toFixed(1)｀ 保留一位小数；第三项也会输出这串长小数。`,
  },
  {
    title: '可选链',
    ask: md`
下面代码输出什么？

~~~javascript
const order = { user: null };
console.log(order.user?.address?.city ?? '未填写');
~~~
`,
    options: ['null', 'undefined', '未填写', '抛出 TypeError'],
    right: [2],
    explain: md`｀?.｀ 遇到 null 或 undefined 会直接返回 undefined 而不报错；｀??｀ 在左边是 null 或 undefined 时取右边的值。`,
  },
];

/**
 * Asynchronous JavaScript: event loop order, promises and await. The first snippet logs A and D
 * synchronously, then C from the microtask queue, then B from the timer even with a delay of 0,
 * which is choice 1. In the loadUser answer the await in return await res.json() matters: without
 * it a body that fails to parse would reject after the try block was left, and the catch would not
 * turn it into null. For parallel requests, three calls of 100, 200 and 300 ms take about 300 ms
 * with Promise.all and about 600 ms one after another.
 */
export const jsAsync: QuestionSeed[] = [
  {
    title: '事件循环顺序',
    ask: md`
下面代码的输出顺序是？

~~~javascript
console.log('A');
setTimeout(() => console.log('B'), 0);
Promise.resolve().then(() => console.log('C'));
console.log('D');
~~~
`,
    options: ['A B C D', 'A D C B', 'A D B C', 'A C D B'],
    right: [1],
    explain: md`同步代码先执行（A、D）；随后清空微任务队列（Promise 的 C）；最后才执行宏任务 ｀setTimeout｀ 的 B。`,
  },
  {
    title: 'Promise 状态',
    ask: md`关于 Promise 的状态，下列说法正确的有？（多选）`,
    options: ['初始状态是 pending', '一旦变为 fulfilled 或 rejected 就不会再改变', '可以从 rejected 变回 pending', 'then 的回调总是异步执行'],
    right: [0, 1, 3],
    explain: md`Promise 的状态只能从 pending 变为 fulfilled 或 rejected，且只变一次。即使 Promise 已经完成，｀then｀ 的回调也会放进微任务队列异步执行。`,
  },
  {
    title: 'async 函数的返回值',
    ask: md`
｀getId()｀ 的返回值是什么？

~~~javascript
async function getId() {
  return 42;
}
~~~
`,
    options: ['42', 'Promise，完成值为 42', 'undefined', '报错'],
    right: [1],
    explain: md`｀async｀ 函数总是返回 Promise，return 的值会成为 Promise 的完成值。需要 ｀await getId()｀ 或 ｀getId().then(...)｀ 才能拿到 42。`,
  },
  {
    title: '捕获 await 的错误',
    ask: md`在 async 函数中，怎样处理 ｀await fetch(url)｀ 可能出现的错误？`,
    note: '写出你会用的代码结构。',
    explain: md`
**参考答案**

用 ｀try...catch｀ 包住 await；同时注意 ｀fetch｀ 只有网络失败才会拒绝，HTTP 404 或 500 需要自己检查 ｀res.ok｀：

~~~javascript
async function loadUser(id) {
  try {
    const res = await fetch(｀/api/users/\${id}｀);
    if (!res.ok) throw new Error(｀请求失败：\${res.status}｀);
    return await res.json();
  } catch (err) {
    console.error('加载用户失败', err);
    return null;
  }
}
~~~
`,
  },
  {
    title: '并行请求',
    ask: md`需要同时发出三个互不依赖的请求，并在全部完成后处理结果，应该用？`,
    options: ['依次 await 三个请求', 'Promise.all([...])', 'Promise.race([...])', 'setTimeout 轮询'],
    right: [1],
    explain: md`
｀Promise.all｀ 让请求并行进行，总耗时约等于最慢的那个：

~~~javascript
const [user, posts, tags] = await Promise.all([getUser(), getPosts(), getTags()]);
~~~

依次 await 会让总耗时变成三者之和。
`,
  },
  {
    title: 'Promise.allSettled',
    ask: md`｀Promise.all｀ 与 ｀Promise.allSettled｀ 的区别，下列说法正确的有？（多选）`,
    options: ['all 中任意一个失败就整体失败', 'allSettled 会等所有 Promise 都结束', 'allSettled 的结果里包含每一项的 status', 'all 会忽略失败的项'],
    right: [0, 1, 2],
    explain: md`需要“部分失败也要拿到其余结果”时使用 ｀allSettled｀，每一项形如 ｀{ status: 'fulfilled', value }｀ 或 ｀{ status: 'rejected', reason }｀。`,
  },
  {
    title: '微任务与宏任务',
    ask: md`下列哪些属于 **微任务**？（多选）`,
    options: ['Promise.then 的回调', 'queueMicrotask 的回调', 'setTimeout 的回调', 'await 之后的代码'],
    right: [0, 1, 3],
    explain: md`｀await｀ 之后的代码相当于放进了 ｀then｀ 回调，属于微任务；｀setTimeout｀、｀setInterval｀ 和 I/O 回调属于宏任务。`,
  },
  {
    title: '回调地狱',
    ask: md`
把下面的回调改写为 async/await，最接近的是？

~~~javascript
readConfig((cfg) => {
  connect(cfg, (db) => {
    query(db, (rows) => show(rows));
  });
});
~~~
`,
    options: [
      'const rows = query(connect(readConfig())); show(rows);',
      'const cfg = await readConfig(); const db = await connect(cfg); show(await query(db));',
      'Promise.all([readConfig(), connect(), query()]).then(show);',
      'setTimeout(() => show(query(connect(readConfig()))));',
    ],
    right: [1],
    explain: md`三步之间有依赖，必须按顺序等待（前提是这些函数已改为返回 Promise）。｀Promise.all｀ 适用于互不依赖的任务。`,
  },
];

/**
 * Java object orientation, plus strings and collections. Polymorphism prints 喵 because the call is
 * chosen by the Cat object, not by the Animal variable; making sound() static would turn the
 * override into hiding and print the dots instead. Comparing hash codes is a wrong choice for
 * string equality since different strings can collide: "Aa" and "BB" both hash to 2112. compareTo
 * is wrong there as well, because equal strings give 0, not 1. The hashCode sample uses id and
 * name, which keeps the contract only while equals compares at least those same two fields.
 */
export const javaOop: QuestionSeed[] = [
  {
    title: '封装',
    ask: md`把类的字段声明为 ｀private｀ 并提供 getter/setter，主要是为了？`,
    options: ['让程序运行更快', '隐藏内部实现，控制对数据的访问', '让子类无法继承这个类', '节省内存'],
    right: [1],
    explain: md`
封装让外部只能通过方法访问数据，可以在 setter 里做校验：

~~~java
public void setAge(int age) {
    if (age < 0) throw new IllegalArgumentException("年龄不能为负数");
    this.age = age;
}
~~~
`,
  },
  {
    title: '方法重写',
    ask: md`子类重写父类方法时，下列说法正确的有？（多选）`,
    options: ['方法名和参数列表必须相同', '访问权限不能比父类更严格', '建议加上 @Override 注解', 'static 方法也能被重写'],
    right: [0, 1, 2],
    explain: md`｀@Override｀ 让编译器帮你检查是否真的重写了父类方法。｀static｀ 方法属于类本身，子类同名方法只是“隐藏”，不是重写。`,
  },
  {
    title: '多态',
    ask: md`
下面代码输出什么？

~~~java
class Animal { String sound() { return "..."; } }
class Cat extends Animal { String sound() { return "喵"; } }

Animal a = new Cat();
System.out.println(a.sound());
~~~
`,
    options: ['...', '喵', '编译错误', '运行时异常'],
    right: [1],
    explain: md`变量的声明类型是 Animal，但实际对象是 Cat。调用哪个方法由运行时的对象类型决定，这就是多态。`,
  },
  {
    title: '接口与抽象类',
    ask: md`关于接口和抽象类，下列说法正确的有？（多选）`,
    options: ['一个类可以实现多个接口', '一个类只能继承一个抽象类', '接口中可以有 default 方法', '抽象类不能有构造方法'],
    right: [0, 1, 2],
    explain: md`Java 8 起接口可以有带实现的 ｀default｀ 方法。抽象类可以有构造方法，供子类通过 ｀super(...)｀ 调用。`,
  },
  {
    title: 'equals 与 hashCode',
    ask: md`为什么重写 ｀equals｀ 时必须同时重写 ｀hashCode｀？`,
    note: '想一想 HashMap 是怎样查找键的。',
    explain: md`
**参考答案**

｀HashMap｀、｀HashSet｀ 先用 ｀hashCode｀ 找到桶，再用 ｀equals｀ 比较。如果两个相等的对象哈希值不同，它们会落进不同的桶，集合里就会出现“重复”元素，或者用相等的键取不到值。

约定：｀a.equals(b)｀ 为 true 时，｀a.hashCode() == b.hashCode()｀ 必须成立。

~~~java
@Override
public int hashCode() {
    return Objects.hash(id, name);
}
~~~
`,
  },
  {
    title: 'String 比较',
    ask: md`判断两个字符串内容是否相同，应该用？`,
    options: ['s1 == s2', 's1.equals(s2)', 's1.compareTo(s2) == 1', 's1.hashCode() == s2.hashCode()'],
    right: [1],
    explain: md`｀==｀ 比较的是引用是否相同；内容比较用 ｀equals｀。哈希值相同也不代表内容一定相同。`,
  },
  {
    title: 'final 关键字',
    ask: md`｀final｀ 可以用在哪些地方？（多选）`,
    options: ['类：不能被继承', '方法：不能被重写', '变量：只能赋值一次', '接口：不能被实现'],
    right: [0, 1, 2],
    explain: md`｀final｀ 不能修饰接口——接口本来就是用来被实现的。｀String｀ 就是一个 ｀final｀ 类。`,
  },
  {
    title: '集合的选择',
    ask: md`需要保存一组 **不重复** 的用户名，并且按字母顺序遍历，最合适的是？`,
    options: ['ArrayList', 'HashSet', 'TreeSet', 'LinkedList'],
    right: [2],
    explain: md`｀TreeSet｀ 基于红黑树，元素不重复且有序；｀HashSet｀ 不保证顺序；List 允许重复。`,
  },
];

/**
 * SQL queries, mostly cases where a wrong choice still runs and returns a plausible result. Places
 * 11 to 20 need OFFSET 10 and LIMIT 10; MySQL's LIMIT 11, 20 would skip 11 rows and return places
 * 12 to 31. With scores 80, NULL and 100, AVG gives 180 / 2 = 90, not 60, and COUNT(*) gives 3
 * where COUNT(score) gives 2. For orders by users 1, 1 and 2, COUNT(DISTINCT user_id) is 2,
 * whereas SELECT DISTINCT COUNT(user_id) counts first and yields 3. Choices that contain SQL
 * string quotes are written in double quotes to avoid escaping.
 */
export const sqlQueries: QuestionSeed[] = [
  {
    title: 'WHERE 与 HAVING',
    ask: md`关于 ｀WHERE｀ 和 ｀HAVING｀，下列说法正确的有？（多选）`,
    options: ['WHERE 在分组之前过滤行', 'HAVING 在分组之后过滤组', 'WHERE 中可以直接使用 COUNT(*)', 'HAVING 常和 GROUP BY 一起使用'],
    right: [0, 1, 3],
    explain: md`
聚合函数要在分组之后才有结果，所以只能写在 ｀HAVING｀ 里：

~~~sql
SELECT city, COUNT(*) AS n
FROM users
WHERE age >= 18
GROUP BY city
HAVING COUNT(*) > 100;
~~~
`,
  },
  {
    title: 'NULL 的判断',
    ask: md`查找 ｀email｀ 为空值（NULL）的用户，正确的写法是？`,
    options: ["WHERE email = NULL", 'WHERE email IS NULL', "WHERE email = ''", 'WHERE email == NULL'],
    right: [1],
    explain: md`NULL 表示“未知”，与任何值用 ｀=｀ 比较的结果都是未知（不为真），必须用 ｀IS NULL｀ / ｀IS NOT NULL｀。`,
  },
  {
    title: 'LEFT JOIN',
    ask: md`
下面的查询返回什么？

~~~sql
SELECT u.name, o.id
FROM users u
LEFT JOIN orders o ON o.user_id = u.id;
~~~
`,
    options: ['只返回下过订单的用户', '返回所有用户，没有订单的用户 o.id 为 NULL', '只返回订单表的数据', '返回两张表的笛卡尔积'],
    right: [1],
    explain: md`左连接保留左表的全部行，右表匹配不到时填 NULL。想找“从没下过单的用户”，再加 ｀WHERE o.id IS NULL｀ 即可。`,
  },
  {
    title: '聚合函数',
    ask: md`表 ｀scores(name, score)｀ 中 score 有 NULL 值。下列说法正确的有？（多选）`,
    options: ['COUNT(*) 统计所有行', 'COUNT(score) 不统计 score 为 NULL 的行', 'AVG(score) 会把 NULL 当作 0', 'SUM(score) 会忽略 NULL'],
    right: [0, 1, 3],
    explain: md`除 ｀COUNT(*)｀ 外，聚合函数都会忽略 NULL。｀AVG｀ 是“非空值之和 / 非空值个数”，不是把 NULL 当 0。`,
  },
  {
    title: '排序与分页',
    ask: md`取销量最高的第 11～20 件商品，正确的写法是？`,
    options: [
      'ORDER BY sales DESC LIMIT 10 OFFSET 10',
      'ORDER BY sales LIMIT 10 OFFSET 10',
      'ORDER BY sales DESC LIMIT 11, 20',
      'LIMIT 10 OFFSET 10 ORDER BY sales DESC',
    ],
    right: [0],
    explain: md`降序排列后跳过前 10 行再取 10 行。MySQL 的 ｀LIMIT 10, 10｀ 写法是“偏移 10，取 10”，而不是 ｀11, 20｀；｀ORDER BY｀ 必须写在 ｀LIMIT｀ 前面。`,
  },
  {
    title: 'SQL 注入',
    ask: md`什么是 SQL 注入？在代码里怎样防止它？`,
    note: '想一想把用户输入直接拼接进 SQL 会发生什么。',
    explain: md`
**参考答案**

把用户输入直接拼进 SQL 字符串，攻击者就能输入一段 SQL 改变语句的含义，例如输入 ｀' OR '1'='1｀ 绕过登录检查，甚至删除数据。

防止办法是 **参数化查询**（预编译语句），让输入永远只作为值：

~~~python
cursor.execute("SELECT * FROM users WHERE name = ?", (name,))
~~~

再加上最小权限的数据库账号，不把详细的数据库错误直接展示给用户。
`,
  },
  {
    title: '索引',
    ask: md`关于索引，下列说法正确的有？（多选）`,
    options: ['索引能加快按该列查询的速度', '索引会让插入和更新变慢一些', '索引越多越好', "WHERE name LIKE '%明' 通常用不上 name 上的普通索引"],
    right: [0, 1, 3],
    explain: md`B+ 树索引按值从左到右有序，以通配符开头的 ｀LIKE｀ 无法利用它。索引也要占空间、拖慢写入，只给经常查询的列建。`,
  },
  {
    title: '去重计数',
    ask: md`统计下过订单的 **不同** 用户数量，正确的写法是？`,
    options: ['SELECT COUNT(user_id) FROM orders', 'SELECT COUNT(DISTINCT user_id) FROM orders', 'SELECT DISTINCT COUNT(user_id) FROM orders', 'SELECT SUM(user_id) FROM orders'],
    right: [1],
    explain: md`｀COUNT(DISTINCT col)｀ 先去重再计数；｀COUNT(user_id)｀ 会把同一用户的多笔订单重复计算。`,
  },
];

/**
 * Complexity, searching, sorting and choice of data structure. The nested loop starts j at i, so n
 * = 4 gives 4 + 3 + 2 + 1 = 10 steps, matching 4 * 5 / 2, which still grows as n². The stable sort
 * question has five choices, and both 2 and 4 stay out of right. In the bubble sort answer the
 * bound n - 1 - i skips the tail that earlier passes have settled, and swapped must be reset
 * inside the outer loop, or one early swap would prevent the early exit for good. Plain fib(5)
 * makes 15 calls; the cached version computes just 6 distinct values.
 */
export const complexityAndSorting: QuestionSeed[] = [
  {
    title: '时间复杂度',
    ask: md`
下面代码的时间复杂度是？

~~~python
for i in range(n):
    for j in range(i, n):
        total += 1
~~~
`,
    options: ['O(n)', 'O(n log n)', 'O(n²)', 'O(2ⁿ)'],
    right: [2],
    explain: md`内层循环执行 n + (n-1) + … + 1 = n(n+1)/2 次，忽略常数和低次项后是 O(n²)。`,
  },
  {
    title: '二分查找',
    ask: md`在长度为 1,000,000 的 **有序** 数组中做二分查找，最多大约比较多少次？`,
    options: ['20 次', '1000 次', '500,000 次', '1,000,000 次'],
    right: [0],
    explain: md`每次比较排除一半，2²⁰ ≈ 1,048,576，所以大约 20 次。二分查找的时间复杂度是 O(log n)。`,
  },
  {
    title: '稳定排序',
    ask: md`下列排序算法中，哪些是 **稳定** 的？（多选）`,
    options: ['冒泡排序', '归并排序', '快速排序', '插入排序', '堆排序'],
    right: [0, 1, 3],
    explain: md`稳定指相等元素排序后保持原来的相对顺序。快速排序和堆排序在交换时可能打乱相等元素的顺序。`,
  },
  {
    title: '快速排序的最坏情况',
    ask: md`快速排序在什么情况下会退化到 O(n²)？`,
    options: ['数组已经有序且总选第一个元素作基准', '数组元素全部不同', '数组长度是 2 的幂', '使用随机基准'],
    right: [0],
    explain: md`每次基准都是最小（或最大）值时，划分极不均匀，递归深度为 n。随机选基准或“三数取中”可以避免。`,
  },
  {
    title: '空间复杂度',
    ask: md`归并排序（数组实现）的额外空间复杂度是？`,
    options: ['O(1)', 'O(log n)', 'O(n)', 'O(n²)'],
    right: [2],
    explain: md`合并两个有序段时需要一个与待排数组同样大小的辅助数组，所以是 O(n)。`,
  },
  {
    title: '哈希表查找',
    ask: md`关于哈希表，下列说法正确的有？（多选）`,
    options: ['平均查找时间为 O(1)', '所有键冲突时最坏情况为 O(n)', '哈希表中的键天然有序', '负载因子过高时需要扩容'],
    right: [0, 1, 3],
    explain: md`哈希表按哈希值分散存放，不保证顺序。冲突太多时性能下降，所以装得太满时要扩容并重新散列。`,
  },
  {
    title: '写一个冒泡排序',
    ask: md`用你熟悉的语言写出冒泡排序，并说明如何在数组已经有序时提前结束。`,
    note: '动手写一写，再对照参考答案。',
    explain: md`
**参考答案**

~~~python
def bubble_sort(nums):
    n = len(nums)
    for i in range(n - 1):
        swapped = False
        for j in range(n - 1 - i):
            if nums[j] > nums[j + 1]:
                nums[j], nums[j + 1] = nums[j + 1], nums[j]
                swapped = True
        if not swapped:  # 这一轮没有交换，说明已经有序
            break
    return nums
~~~

加上 ｀swapped｀ 标记后，对已经有序的数组只需扫描一遍，最好情况的时间复杂度是 O(n)。
`,
  },
  {
    title: '复杂度排序',
    ask: md`当 n 很大时，下列复杂度 **从小到大** 排列正确的是？`,
    options: ['O(1) < O(log n) < O(n) < O(n log n) < O(n²)', 'O(1) < O(n) < O(log n) < O(n²) < O(n log n)', 'O(log n) < O(1) < O(n) < O(n²) < O(n log n)', 'O(1) < O(log n) < O(n log n) < O(n) < O(n²)'],
    right: [0],
    explain: md`记住这条常见的增长阶梯，分析算法时就能快速判断优劣。再往上还有 O(2ⁿ) 和 O(n!)。`,
  },
  {
    title: '递归的代价',
    ask: md`
下面的递归求斐波那契数，时间复杂度是多少？

~~~python
def fib(n):
    if n < 2:
        return n
    return fib(n - 1) + fib(n - 2)
~~~
`,
    options: ['O(n)', 'O(n²)', 'O(2ⁿ) 量级', 'O(log n)'],
    right: [2],
    explain: md`
同一个子问题被反复计算，调用次数呈指数增长。加一个缓存就能降到 O(n)：

~~~python
from functools import lru_cache

@lru_cache(maxsize=None)
def fib(n):
    return n if n < 2 else fib(n - 1) + fib(n - 2)
~~~
`,
  },
  {
    title: '选择数据结构',
    ask: md`需要频繁地“取出当前最小的元素”并不断插入新元素，最合适的数据结构是？`,
    options: ['有序数组', '链表', '二叉堆（优先队列）', '栈'],
    right: [2],
    explain: md`二叉堆插入和取最小值都是 O(log n)。Python 中可以用 ｀heapq｀ 模块，Java 中用 ｀PriorityQueue｀。`,
  },
];
