/*
 * Defines the Python topic in the shape its sibling topics use: questions answered at length, then
 * compact concept entries, all held in one constant that is ready as soon as the module loads.
 * Samples sit inside template literals, where Python's own braces, as in f-strings and
 * dictionaries, are harmless, but a dollar sign directly before a brace would start a TypeScript
 * interpolation. Leading spaces in the samples carry meaning, because Python reads indentation as
 * block structure, so reformatting the strings can change what the code shown to learners does.
 */
import type { QuestionTopicSeed } from './questionBankTypes.js';

/**
 * Some samples depend on the order of their lines. The timer prints after the wrapped call, so a
 * call that raises shows no timing and the exception passes through. In opened, the yield sits
 * inside try so that finally closes the file even when the with body fails. The fib generator
 * yields a before moving on, stepping (0, 1), (1, 1), (1, 2), (2, 3), which is why 0 comes first.
 * The decorator question's voice repeats the path and 10 seconds of NARRATION_FUNCTIONS as
 * literals, so both must change together. The id must stay distinct from those of the Java and
 * algorithm topics, 1 and 4.
 */
export const PYTHON_TOPIC: QuestionTopicSeed = {
  id: 2,
  title: 'Python',
  lang: 'python',
  questions: [
    {
      title: 'Python 中列表和元组有什么区别？',
      answer: `- **列表 list** 是可变的，可以增删改元素；
- **元组 tuple** 是不可变的，创建后不能修改，因此可以作为字典的键。

~~~python
point = (3, 4)          # 元组
scores = [90, 85, 77]   # 列表
scores.append(60)
locations = {point: "起点"}  # 元组可哈希，能当键
~~~

元组占用内存更少、创建更快，适合表示一条固定结构的记录。`,
    },
    {
      title: '什么是装饰器？请写一个统计函数耗时的装饰器。',
      answer: `装饰器本质上是一个**接收函数、返回新函数**的高阶函数，用来在不修改原函数的情况下增加功能。

~~~python
import functools
import time

def timer(func):
    @functools.wraps(func)  # 保留原函数的名字和文档
    def wrapper(*args, **kwargs):
        start = time.perf_counter()
        result = func(*args, **kwargs)
        print(f"{func.__name__} 耗时 {time.perf_counter() - start:.3f} 秒")
        return result
    return wrapper

@timer
def work(n):
    return sum(range(n))
~~~

@timer 等价于 work = timer(work)。`,
      voice: { file: 'audio/narration-functions.mp3', seconds: 10 },
    },
    {
      title: 'Python 的深拷贝和浅拷贝有什么区别？',
      answer: `- 赋值只是多了一个引用；
- **浅拷贝**复制最外层容器，内部元素仍是同一批对象；
- **深拷贝**递归复制所有层级。

~~~python
import copy

a = [[1, 2], [3, 4]]
b = copy.copy(a)      # 浅拷贝
c = copy.deepcopy(a)  # 深拷贝

a[0].append(99)
print(b[0])  # [1, 2, 99]，受影响
print(c[0])  # [1, 2]，不受影响
~~~`,
    },
    {
      title: '什么是 GIL？它对多线程有什么影响？',
      answer: `GIL（全局解释器锁）是 CPython 中的一把互斥锁，同一时刻只允许一个线程执行 Python 字节码。

- 对 **CPU 密集型**任务，多线程无法利用多核，应改用 multiprocessing；
- 对 **I/O 密集型**任务，线程在等待 I/O 时会释放 GIL，多线程依然有效。

~~~python
from concurrent.futures import ProcessPoolExecutor

with ProcessPoolExecutor() as pool:
    results = list(pool.map(heavy_compute, range(8)))
~~~`,
    },
    {
      title: '生成器和迭代器有什么区别？yield 是怎么工作的？',
      answer: `迭代器是实现了 __iter__ 和 __next__ 的对象；生成器是一种用 yield 写出来的特殊迭代器。

函数执行到 yield 时暂停并返回一个值，下次调用 next() 时从暂停处继续。

~~~python
def fib():
    a, b = 0, 1
    while True:
        yield a
        a, b = b, a + b

gen = fib()
print([next(gen) for _ in range(6)])  # [0, 1, 1, 2, 3, 5]
~~~

生成器按需计算，处理大文件或无限序列时几乎不占内存。`,
    },
    {
      title: 'Python 函数的默认参数为什么不能用可变对象？',
      answer: `默认参数在**函数定义时**只计算一次，之后每次调用共享同一个对象。

~~~python
def add_item(item, bucket=[]):   # 错误写法
    bucket.append(item)
    return bucket

add_item(1)  # [1]
add_item(2)  # [1, 2]，上一次的结果还在

def add_item_ok(item, bucket=None):  # 正确写法
    if bucket is None:
        bucket = []
    bucket.append(item)
    return bucket
~~~`,
    },
    {
      title: '*args 和 **kwargs 的作用是什么？',
      answer: `- *args 把多余的位置参数收集成一个**元组**；
- **kwargs 把多余的关键字参数收集成一个**字典**。

~~~python
def log(level, *args, **kwargs):
    print(level, args, kwargs)

log("INFO", "启动", "完成", user="小满", cost=3)
# INFO ('启动', '完成') {'user': '小满', 'cost': 3}
~~~

调用时也可以用 * 和 ** 把序列和字典展开成参数。`,
    },
    {
      title: 'Python 中 is 和 == 有什么区别？',
      answer: `- == 比较两个对象的**值**是否相等（调用 __eq__）；
- is 比较两个变量是否指向**同一个对象**（id 相同）。

~~~python
a = [1, 2]
b = [1, 2]
print(a == b)  # True
print(a is b)  # False

x = None
if x is None:  # 判断 None 应该用 is
    print("空值")
~~~`,
    },
    {
      title: '列表推导式和生成器表达式有什么区别？',
      answer: `语法几乎一样，列表推导式用方括号，生成器表达式用圆括号：

~~~python
squares = [x * x for x in range(10)]      # 立即生成整个列表
lazy = (x * x for x in range(10))         # 按需生成
total = sum(x * x for x in range(10**7))  # 不会占用大量内存
~~~

数据量大或只需遍历一次时，用生成器表达式更省内存。`,
    },
    {
      title: 'with 语句的原理是什么？如何自定义上下文管理器？',
      answer: `with 语句调用对象的 __enter__ 和 __exit__，保证代码块结束时（即使出错）资源被释放。

~~~python
from contextlib import contextmanager

@contextmanager
def opened(path):
    f = open(path, encoding="utf-8")
    try:
        yield f
    finally:
        f.close()

with opened("notes.txt") as f:
    print(f.readline())
~~~`,
    },
  ],
  concepts: [
    { name: '字典推导式', explain: '字典推导式用一行表达式从可迭代对象构造字典。', pitfall: '键重复时后面的值会覆盖前面的。', code: 'scores = {"小满": 90, "子墨": 85}\npassed = {k: v for k, v in scores.items() if v >= 60}' },
    { name: '闭包', explain: '闭包是引用了外层函数变量的内层函数，外层函数返回后这些变量仍然可用。', pitfall: '在闭包里给外层变量赋值需要 nonlocal 声明。', code: 'def counter():\n    n = 0\n    def inc():\n        nonlocal n\n        n += 1\n        return n\n    return inc' },
    { name: 'lambda 表达式', explain: 'lambda 创建匿名的单表达式函数，常用于排序键和回调。', pitfall: '逻辑复杂时应写成普通函数，可读性更好。', code: 'users.sort(key=lambda u: u["age"])' },
    { name: '异常处理 try/except', explain: 'try/except 捕获异常，else 在没有异常时执行，finally 总会执行。', pitfall: '不要用裸 except: 吞掉所有异常，至少要捕获 Exception 并记录。', code: 'try:\n    n = int(text)\nexcept ValueError:\n    n = 0' },
    { name: '模块与包', explain: '一个 .py 文件是一个模块，包含 __init__.py 的目录是一个包。', pitfall: '模块之间循环导入会导致属性找不到。', code: 'from utils.text import slugify\n\nif __name__ == "__main__":\n    main()' },
    { name: '类方法与静态方法', explain: 'classmethod 的第一个参数是类本身，常用作工厂方法；staticmethod 不接收类或实例。', pitfall: '需要访问类属性时用 classmethod，而不是 staticmethod。', code: 'class User:\n    @classmethod\n    def from_dict(cls, d):\n        return cls(d["name"])' },
    { name: '魔术方法', explain: '以双下划线开头和结尾的方法，让自定义类支持运算符、比较、迭代等内置行为。', pitfall: '重写 __eq__ 后，对象默认变得不可哈希，需要同时定义 __hash__。', code: 'class Money:\n    def __init__(self, v): self.v = v\n    def __add__(self, o): return Money(self.v + o.v)' },
    { name: 'asyncio 协程', explain: 'async/await 让单线程在等待 I/O 时切换到其他任务，适合高并发网络请求。', pitfall: '在协程里调用阻塞函数（如 time.sleep）会卡住整个事件循环。', code: 'import asyncio\n\nasync def main():\n    await asyncio.gather(fetch(1), fetch(2))\n\nasyncio.run(main())' },
    { name: '虚拟环境 venv', explain: '虚拟环境为每个项目隔离一套依赖，避免版本冲突。', pitfall: '不要把虚拟环境目录提交到代码仓库，用 requirements.txt 记录依赖。', code: '# python -m venv .venv\n# source .venv/bin/activate\n# pip install -r requirements.txt' },
    { name: 'dataclass', explain: 'dataclass 根据类型注解自动生成 __init__、__repr__ 和 __eq__。', pitfall: '可变默认值要用 field(default_factory=list)。', code: 'from dataclasses import dataclass, field\n\n@dataclass\nclass Order:\n    id: int\n    items: list = field(default_factory=list)' },
  ],
};
