import { md } from './lessonTypes.js';
import type { QuestionSeed } from './practiseTypes.js';

/** Thirty questions over the first Python lessons: syntax, types, containers, control flow, functions, files. */
export const pythonBasics: QuestionSeed[] = [
  {
    title: '输出语句',
    ask: md`下面哪一行代码能在屏幕上输出 ｀你好｀？`,
    options: ['echo "你好"', 'print("你好")', 'printf("你好")', 'console.log("你好")'],
    right: [1],
    explain: md`Python 用内置函数 ｀print()｀ 输出内容。｀echo｀ 是 Shell 命令，｀printf｀ 来自 C 语言，｀console.log｀ 属于 JavaScript。`,
  },
  {
    title: '合法的变量名',
    ask: md`下列哪些是 **合法** 的 Python 变量名？（多选）`,
    options: ['user_name', '2nd_place', '_count', 'class', '总分'],
    right: [0, 2, 4],
    explain: md`
变量名由字母、数字和下划线组成，不能以数字开头，也不能是关键字：

- ｀2nd_place｀ 以数字开头，不合法；
- ｀class｀ 是关键字，不合法；
- Python 3 支持 Unicode 标识符，｀总分｀ 是合法的，但团队项目里一般只用英文。
`,
  },
  {
    title: '整除与取余',
    ask: md`
下面代码的输出是什么？

~~~python
print(17 // 5, 17 % 5)
~~~
`,
    options: ['3 2', '3.4 2', '3 3', '4 2'],
    right: [0],
    explain: md`｀//｀ 是向下取整的整除，17 // 5 得 3；｀%｀ 取余数，17 % 5 得 2。`,
  },
  {
    title: '除法的结果类型',
    ask: md`表达式 ｀8 / 2｀ 的结果是？`,
    options: ['4', '4.0', '"4"', '报错'],
    right: [1],
    explain: md`在 Python 3 中，｀/｀ 总是做真除法，结果是浮点数 ｀4.0｀。想要整数结果请用 ｀8 // 2｀。`,
  },
  {
    title: '字符串拼接',
    ask: md`
运行下面的代码会发生什么？

~~~python
age = 18
print("我今年" + age + "岁")
~~~
`,
    options: ['输出 我今年18岁', '抛出 TypeError', '输出 我今年 18 岁', '输出 None'],
    right: [1],
    explain: md`
字符串不能直接和整数相加，会抛出 ｀TypeError｀。可以这样改：

~~~python
print("我今年" + str(age) + "岁")
print(f"我今年{age}岁")
~~~
`,
  },
  {
    title: 'f-string',
    ask: md`
下面代码输出什么？

~~~python
price = 3.14159
print(f"{price:.2f}")
~~~
`,
    options: ['3.14159', '3.14', '3.1', '{price:.2f}'],
    right: [1],
    explain: md`｀:.2f｀ 表示保留两位小数的浮点格式，输出 ｀3.14｀。`,
  },
  {
    title: '布尔值的真假',
    ask: md`下列哪些值在 ｀if｀ 判断中被当作 **假**？（多选）`,
    options: ['0', '""', '[]', '"False"', 'None'],
    right: [0, 1, 2, 4],
    explain: md`数字 0、空字符串、空列表、空字典和 ｀None｀ 都是“假值”。而 ｀"False"｀ 是一个非空字符串，所以为真。`,
  },
  {
    title: '类型转换',
    ask: md`｀int("3.5")｀ 的结果是？`,
    options: ['3', '4', '3.5', '抛出 ValueError'],
    right: [3],
    explain: md`
｀int()｀ 只能解析整数形式的字符串，遇到 ｀"3.5"｀ 会抛出 ｀ValueError｀。可以先转成浮点数：

~~~python
int(float("3.5"))  # 3
~~~
`,
  },
  {
    title: '列表索引',
    ask: md`
下面代码输出什么？

~~~python
nums = [10, 20, 30, 40]
print(nums[-1], nums[1:3])
~~~
`,
    options: ['40 [20, 30]', '10 [20, 30, 40]', '40 [10, 20]', '报错'],
    right: [0],
    explain: md`负数索引从末尾数起，｀nums[-1]｀ 是 40；切片 ｀[1:3]｀ 包含下标 1、不包含下标 3，得到 ｀[20, 30]｀。`,
  },
  {
    title: '列表的方法',
    ask: md`要在列表 ｀items｀ 的 **末尾** 添加一个元素，可以用哪些写法？（多选）`,
    options: ['items.append(x)', 'items.push(x)', 'items += [x]', 'items.insert(len(items), x)', 'items.add(x)'],
    right: [0, 2, 3],
    explain: md`｀append｀、｀+=｀ 和在末尾位置 ｀insert｀ 都能加到末尾。｀push｀ 是 JavaScript 数组的方法，｀add｀ 属于集合 ｀set｀。`,
  },
  {
    title: '可变与不可变',
    ask: md`下列哪些类型是 **不可变** 的？（多选）`,
    options: ['tuple', 'list', 'str', 'dict', 'int'],
    right: [0, 2, 4],
    explain: md`元组、字符串、整数创建后不能原地修改；列表和字典可以。不可变对象才能作为字典的键。`,
  },
  {
    title: '字典取值',
    ask: md`
下面代码输出什么？

~~~python
scores = {"小明": 90}
print(scores.get("小红", 0))
~~~
`,
    options: ['None', '0', '抛出 KeyError', '90'],
    right: [1],
    explain: md`｀dict.get(key, default)｀ 在键不存在时返回默认值，不会报错。直接写 ｀scores["小红"]｀ 才会抛出 ｀KeyError｀。`,
  },
  {
    title: '遍历字典',
    ask: md`想同时拿到字典 ｀d｀ 的键和值，循环应该怎么写？`,
    options: ['for k, v in d:', 'for k, v in d.items():', 'for k, v in d.keys():', 'for k, v in enumerate(d):'],
    right: [1],
    explain: md`
｀d.items()｀ 产生 (键, 值) 二元组：

~~~python
for name, score in scores.items():
    print(name, score)
~~~
`,
  },
  {
    title: '集合去重',
    ask: md`
下面代码输出的长度是多少？

~~~python
print(len(set([1, 2, 2, 3, 3, 3])))
~~~
`,
    options: ['6', '3', '1', '0'],
    right: [1],
    explain: md`集合会自动去掉重复元素，剩下 ｛1, 2, 3｝，长度为 3。`,
  },
  {
    title: 'range 的范围',
    ask: md`｀list(range(2, 10, 3))｀ 的结果是？`,
    options: ['[2, 5, 8]', '[2, 5, 8, 11]', '[3, 6, 9]', '[2, 3, 4]'],
    right: [0],
    explain: md`｀range(start, stop, step)｀ 从 2 开始，每次加 3，不包含 10：得到 2、5、8。`,
  },
  {
    title: 'break 与 continue',
    ask: md`
下面代码输出什么？

~~~python
for i in range(5):
    if i == 1:
        continue
    if i == 3:
        break
    print(i, end=" ")
~~~
`,
    options: ['0 1 2', '0 2', '0 2 4', '0 2 3'],
    right: [1],
    explain: md`i 为 1 时 ｀continue｀ 跳过本轮；i 为 3 时 ｀break｀ 结束循环。所以只输出 0 和 2。`,
  },
  {
    title: 'while 循环',
    ask: md`
下面的循环会执行多少次 ｀print｀？

~~~python
n = 10
while n > 0:
    print(n)
    n -= 3
~~~
`,
    options: ['3 次', '4 次', '10 次', '无限次'],
    right: [1],
    explain: md`n 依次为 10、7、4、1，都大于 0，共输出 4 次；之后 n 变成 -2，循环结束。`,
  },
  {
    title: '缩进的作用',
    ask: md`Python 用缩进来表示代码块。说一说：为什么同一个代码块里混用 Tab 和空格会出问题？应该怎样避免？`,
    note: '先想一想你的答案，再点击下方的“查看答案”。',
    explain: md`
**参考答案**

Python 依靠缩进判断哪些语句属于同一个代码块。Tab 在不同编辑器里显示的宽度不同，看起来对齐的两行，在解释器眼里可能缩进并不相同，于是报 ｀IndentationError｀ 或 ｀TabError｀。

避免办法：

1. 统一使用 4 个空格缩进（PEP 8 推荐）；
2. 在编辑器里打开“把 Tab 转换为空格”；
3. 提交代码前用 ｀black｀ 或 ｀ruff format｀ 自动格式化。
`,
  },
  {
    title: '函数的默认参数',
    ask: md`
下面代码输出什么？

~~~python
def greet(name, greeting="你好"):
    return f"{greeting}，{name}"

print(greet("小林"))
~~~
`,
    options: ['你好，小林', '小林，你好', 'None', '报错：缺少参数'],
    right: [0],
    explain: md`调用时没有传 ｀greeting｀，就使用默认值 ｀"你好"｀。`,
  },
  {
    title: '没有 return 的函数',
    ask: md`一个函数体里没有 ｀return｀ 语句，调用它得到的返回值是？`,
    options: ['0', '""', 'None', '抛出异常'],
    right: [2],
    explain: md`没有 ｀return｀（或只写 ｀return｀）的函数返回 ｀None｀。`,
  },
  {
    title: '可变默认参数的陷阱',
    ask: md`
下面代码第二次调用输出什么？

~~~python
def add_item(item, box=[]):
    box.append(item)
    return box

add_item(1)
print(add_item(2))
~~~
`,
    options: ['[2]', '[1, 2]', '[1]', '报错'],
    right: [1],
    explain: md`
默认参数的值在函数 **定义时** 只创建一次，多次调用共用同一个列表。正确写法是用 ｀None｀ 作默认值：

~~~python
def add_item(item, box=None):
    if box is None:
        box = []
    box.append(item)
    return box
~~~
`,
  },
  {
    title: '*args 与 **kwargs',
    ask: md`关于 ｀def f(*args, **kwargs)｀，下列说法正确的有？（多选）`,
    options: ['args 是一个元组', 'kwargs 是一个字典', 'args 收集关键字参数', '名字 args、kwargs 只是惯例，可以换成别的名字'],
    right: [0, 1, 3],
    explain: md`｀*｀ 把多余的位置参数收集成元组，｀**｀ 把多余的关键字参数收集成字典。真正起作用的是星号，名字可以随意取。`,
  },
  {
    title: 'lambda 表达式',
    ask: md`
下面代码输出什么？

~~~python
words = ["banana", "kiwi", "apple"]
print(sorted(words, key=lambda w: len(w)))
~~~
`,
    options: ["['apple', 'banana', 'kiwi']", "['kiwi', 'apple', 'banana']", "['banana', 'apple', 'kiwi']", "['kiwi', 'banana', 'apple']"],
    right: [1],
    explain: md`按长度排序：kiwi(4) < apple(5) < banana(6)。｀sorted｀ 返回新列表，原列表不变。`,
  },
  {
    title: '列表推导式',
    ask: md`下面哪些写法都能得到 ｀[0, 4, 16]｀？（多选）`,
    options: [
      '[x * x for x in range(5) if x % 2 == 0]',
      '[x ** 2 for x in [0, 2, 4]]',
      'list(map(lambda x: x * x, [0, 2, 4]))',
      '[x * x for x in range(0, 5, 2)]',
    ],
    right: [0, 1, 2, 3],
    explain: md`四种写法都取 0、2、4 的平方。列表推导式通常是最易读的一种。`,
  },
  {
    title: '作用域',
    ask: md`
下面代码输出什么？

~~~python
count = 0

def bump():
    count = count + 1

bump()
print(count)
~~~
`,
    options: ['0', '1', '抛出 UnboundLocalError', 'None'],
    right: [2],
    explain: md`函数里给 ｀count｀ 赋值，它就成了局部变量；而右边先读取它时局部变量还没有值，于是报 ｀UnboundLocalError｀。需要修改全局变量时要先声明 ｀global count｀。`,
  },
  {
    title: '异常处理',
    ask: md`
下面代码输出什么？

~~~python
try:
    print(10 / 0)
except ZeroDivisionError:
    print("除数不能为零")
finally:
    print("结束")
~~~
`,
    options: ['除数不能为零', '除数不能为零 和 结束（分两行）', '结束', '程序崩溃'],
    right: [1],
    explain: md`异常被 ｀except｀ 捕获后打印提示；｀finally｀ 无论是否出错都会执行，所以接着输出“结束”。`,
  },
  {
    title: '读取文件',
    ask: md`推荐用哪种写法读取文本文件，保证文件一定会被关闭？`,
    options: [
      'f = open("a.txt"); text = f.read()',
      'with open("a.txt", encoding="utf-8") as f: text = f.read()',
      'text = read("a.txt")',
      'text = open("a.txt").readall()',
    ],
    right: [1],
    explain: md`
｀with｀ 语句在代码块结束（包括出错）时自动关闭文件；同时显式写出 ｀encoding="utf-8"｀，避免在不同系统上读出乱码。

~~~python
with open("notes.txt", encoding="utf-8") as f:
    for line in f:
        print(line.strip())
~~~
`,
  },
  {
    title: 'is 与 ==',
    ask: md`关于 ｀is｀ 和 ｀==｀，下列说法正确的有？（多选）`,
    options: ['== 比较两个值是否相等', 'is 比较两个名字是否指向同一个对象', '判断是否为 None 推荐写 x is None', 'is 和 == 在任何情况下结果都相同'],
    right: [0, 1, 2],
    explain: md`
｀==｀ 比较值，｀is｀ 比较身份（是否同一对象）：

~~~python
a = [1, 2]
b = [1, 2]
print(a == b, a is b)  # True False
~~~
`,
  },
  {
    title: '模块导入',
    ask: md`想使用 ｀math｀ 模块里的 ｀sqrt｀ 函数，下面哪些写法可以？（多选）`,
    options: ['import math; math.sqrt(9)', 'from math import sqrt; sqrt(9)', 'import math.sqrt', 'from math import *; sqrt(9)'],
    right: [0, 1, 3],
    explain: md`｀import math.sqrt｀ 不合法，因为 ｀sqrt｀ 是函数而不是子模块。｀from math import *｀ 虽然能用，但会把大量名字带进来，正式代码中不推荐。`,
  },
  {
    title: '字符串不可变',
    ask: md`有一个字符串 ｀s = "hello"｀，想得到 ｀"Hello"｀。写出至少两种做法，并说明为什么不能写 ｀s[0] = "H"｀。`,
    note: '提示：想想字符串的可变性，以及字符串有哪些常用方法。',
    explain: md`
**参考答案**

字符串是不可变对象，不能修改其中的字符，｀s[0] = "H"｀ 会抛出 ｀TypeError｀。只能生成一个新字符串：

~~~python
s = "hello"
a = s.capitalize()        # 首字母大写
b = "H" + s[1:]           # 切片拼接
c = s.replace("h", "H", 1)
~~~
`,
  },
];
