/*
 * Supplies the Python and C beginner courses as two arrays of lesson records, evaluated when the
 * module is imported. Most of each record is a Markdown body given to the md tag, while two Python
 * lessons also carry a narration value taken from media.js. The code samples contain escapes such
 * as \n, \t and \0 written with a single backslash. In a tagged template the cooked strings turn
 * these into control characters and only the raw strings keep them as typed, so how the samples
 * appear depends on which of the two md reads.
 */
import { md, type LessonSeed } from './lessonTypes.js';
import { filesUrl, NARRATION_FUNCTIONS, NARRATION_VARIABLES } from './media.js';

/**
 * Only the lessons on variables and on functions set narration; the others leave the property out,
 * so code reading these records must cope with its absence. Both narration constants are paired
 * with a specific lesson, and changing that lesson's text can put the two out of step. The last
 * lesson congratulates the reader and recaps the course, so new lessons belong before it. Results
 * to recheck when editing loops: the savings loop stops after 15 years, as 1000 × 1.05^14 is about
 * 1980 and the next step passes 2000; the continue/break sample prints 1, 2, 4, 5, 7, 8, 10 and
 * leaves at 11.
 */
export const pythonLessons: LessonSeed[] = [
  {
    title: '认识 Python 与开发环境',
    content: md`
# 认识 Python 与开发环境

Python 是一门语法简洁、生态丰富的编程语言，从自动化脚本、网站后台到数据分析和人工智能，处处都能看到它的身影。这一课我们装好环境，写下第一行代码。

## 安装 Python

到官网下载最新的 3.x 版本即可，安装时记得勾选 “Add Python to PATH”。

- 官方网站：[Python 官网](https://www.python.org/)
- 下载页面：[复制链接：Python 下载地址](https://www.python.org/downloads/)

安装完成后，在终端里检查版本：

~~~bash
python3 --version
# Python 3.12.4
~~~

## 第一行代码

新建文件 ｀hello.py｀，写入：

~~~python
print("你好，世界！")
~~~

然后在终端运行 ｀python3 hello.py｀，屏幕上就会出现 “你好，世界！”。

## 常用的编辑器

| 编辑器 | 特点 | 适合人群 |
|---|---|---|
| IDLE | Python 自带，开箱即用 | 第一次写代码 |
| VS Code | 轻量、插件多 | 大多数学习者 |
| PyCharm | 功能完整的专业 IDE | 做大型项目 |

> 小提示：代码里的标点一律使用英文半角，中文括号和引号会让 Python 报错。

## 本课小结

1. Python 3 是当前的主流版本；
2. ｀print()｀ 可以把内容输出到屏幕；
3. 选一个顺手的编辑器，接下来每一课都动手敲一遍。
`,
  },
  {
    title: '变量与数据类型',
    narration: NARRATION_VARIABLES,
    content: md`
# 变量与数据类型

变量是程序保存数据的地方。你可以把它想成一个贴了标签的盒子：标签是变量名，盒子里放的是值。

![变量就像贴了标签的盒子](${filesUrl('images/variables.svg')})

## 给变量赋值

~~~python
age = 18
name = "小明"
is_student = True
height = 1.75
~~~

Python 不需要声明类型，解释器会根据值自动判断。用 ｀type()｀ 可以查看：

~~~python
print(type(age))         # <class 'int'>
print(type(name))        # <class 'str'>
print(type(is_student))  # <class 'bool'>
print(type(height))      # <class 'float'>
~~~

## 四种基本类型

| 类型 | 含义 | 例子 |
|---|---|---|
| ｀int｀ | 整数 | ｀42｀、｀-7｀ |
| ｀float｀ | 小数 | ｀3.14｀、｀1e-3｀ |
| ｀str｀ | 字符串 | ｀"编程"｀ |
| ｀bool｀ | 布尔值 | ｀True｀、｀False｀ |

## 类型转换

从键盘读到的内容都是字符串，做计算前要先转换：

~~~python
text = input("请输入你的年龄：")
age = int(text)
print("明年你就", age + 1, "岁了")
~~~

## 命名规则

- 只能由字母、数字和下划线组成，不能以数字开头；
- 区分大小写，｀Name｀ 和 ｀name｀ 是两个变量；
- 推荐使用小写加下划线，例如 ｀user_name｀。

**练一练：** 定义变量保存你的名字和出生年份，算出今年的年龄并打印出来。
`,
  },
  {
    title: '运算符与表达式',
    content: md`
# 运算符与表达式

有了变量，就可以让它们参与计算。Python 的运算符和数学课上的很像，但有几个细节值得注意。

## 算术运算符

~~~python
a, b = 17, 5
print(a + b)   # 22
print(a - b)   # 12
print(a * b)   # 85
print(a / b)   # 3.4  除法的结果总是小数
print(a // b)  # 3    整除
print(a % b)   # 2    取余
print(a ** 2)  # 289  乘方
~~~

## 比较与逻辑

比较运算的结果是布尔值，逻辑运算把多个条件组合起来：

| 运算符 | 含义 | 示例 | 结果 |
|---|---|---|---|
| ｀==｀ | 等于 | ｀3 == 3｀ | ｀True｀ |
| ｀!=｀ | 不等于 | ｀3 != 4｀ | ｀True｀ |
| ｀and｀ | 并且 | ｀True and False｀ | ｀False｀ |
| ｀or｀ | 或者 | ｀True or False｀ | ｀True｀ |
| ｀not｀ | 取反 | ｀not True｀ | ｀False｀ |

~~~python
score = 86
passed = score >= 60 and score <= 100
print(passed)  # True
~~~

## 优先级

乘除先于加减，比较先于逻辑。拿不准的时候就加括号，既不会错，也更好读：

~~~python
total = (price + shipping) * count
~~~

## 复合赋值

~~~python
count = 0
count += 1   # 等价于 count = count + 1
count *= 10  # 等价于 count = count * 10
~~~

**练一练：** 输入一个三位数，分别求出它的百位、十位和个位数字。
`,
  },
  {
    title: '条件判断：if 语句',
    content: md`
# 条件判断：if 语句

程序不总是从上往下一条条执行，很多时候需要根据情况做出选择，这就是条件判断。

## 基本写法

~~~python
temperature = 31
if temperature > 30:
    print("天气炎热，记得多喝水")
~~~

注意两点：条件后面有冒号，下面的代码要缩进四个空格。Python 用缩进来表示代码块。

## if、elif、else

~~~python
score = int(input("请输入分数："))
if score >= 90:
    level = "优秀"
elif score >= 75:
    level = "良好"
elif score >= 60:
    level = "及格"
else:
    level = "需要努力"
print("你的等级：", level)
~~~

| 分数区间 | 等级 |
|---|---|
| 90 及以上 | 优秀 |
| 75 ~ 89 | 良好 |
| 60 ~ 74 | 及格 |
| 60 以下 | 需要努力 |

## 条件表达式

简单的二选一可以写成一行：

~~~python
label = "成年" if age >= 18 else "未成年"
~~~

## 常见错误

1. 把 ｀==｀ 写成 ｀=｀：前者是比较，后者是赋值；
2. 忘记冒号或缩进不一致，会得到 ｀IndentationError｀；
3. 条件顺序写反：先判断 ｀score >= 60｀，后面的 ｀score >= 90｀ 就永远轮不到了。

**练一练：** 输入年份，判断它是不是闰年（能被 4 整除但不能被 100 整除，或者能被 400 整除）。
`,
  },
  {
    title: '循环：for 与 while',
    content: md`
# 循环：for 与 while

重复做一件事是计算机最擅长的。Python 提供两种循环：知道次数用 ｀for｀，只知道条件用 ｀while｀。

## for 循环

~~~python
for i in range(1, 6):
    print("第", i, "次练习")
~~~

｀range(1, 6)｀ 生成 1 到 5，不包含 6。它还可以指定步长：

| 写法 | 生成的数 |
|---|---|
| ｀range(5)｀ | 0, 1, 2, 3, 4 |
| ｀range(2, 8)｀ | 2, 3, 4, 5, 6, 7 |
| ｀range(10, 0, -3)｀ | 10, 7, 4, 1 |

## while 循环

~~~python
money = 1000
years = 0
while money < 2000:
    money *= 1.05
    years += 1
print(years, "年后本金翻倍")
~~~

## break 与 continue

- ｀break｀：立刻结束整个循环；
- ｀continue｀：跳过本次，进入下一次。

~~~python
for n in range(1, 20):
    if n % 3 == 0:
        continue
    if n > 10:
        break
    print(n)
~~~

## 经典练习：九九乘法表

~~~python
for i in range(1, 10):
    for j in range(1, i + 1):
        print(f"{j}×{i}={i * j}", end="\t")
    print()
~~~

> 写 ｀while｀ 循环时一定要确认条件最终会变为假，否则程序会陷入死循环。
`,
  },
  {
    title: '函数的定义与调用',
    narration: NARRATION_FUNCTIONS,
    content: md`
# 函数的定义与调用

当一段代码要反复使用时，就把它包装成函数。函数让程序更短、更清楚，也更容易修改。

## 定义函数

~~~python
def greet(name):
    """向某人问好"""
    print("你好，" + name + "！")

greet("小红")
greet("小刚")
~~~

｀def｀ 后面是函数名和参数，冒号下面缩进的部分是函数体，三引号里的文字是说明文档。

## 返回值

~~~python
def area(width, height):
    return width * height

room = area(4, 3.5)
print("房间面积：", room, "平方米")
~~~

没有 ｀return｀ 的函数会返回 ｀None｀。

## 参数的几种写法

| 写法 | 示例 | 说明 |
|---|---|---|
| 位置参数 | ｀area(4, 3)｀ | 按顺序对应 |
| 关键字参数 | ｀area(height=3, width=4)｀ | 按名字对应，顺序随意 |
| 默认值 | ｀def power(x, n=2)｀ | 不传就用默认值 |
| 可变参数 | ｀def total(*nums)｀ | 收集任意多个位置参数 |

~~~python
def total(*nums):
    s = 0
    for n in nums:
        s += n
    return s

print(total(1, 2, 3, 4))  # 10
~~~

## 作用域

函数内部定义的变量只在函数里有效，外面访问不到。需要把结果带出来时，用 ｀return｀ 返回，而不是去改全局变量。

**练一练：** 写一个函数 ｀is_prime(n)｀，判断 n 是否为质数，并打印 100 以内的所有质数。
`,
  },
  {
    title: '列表与字典',
    content: md`
# 列表与字典

一个变量只存一个值往往不够用。列表按顺序存放一组数据，字典则用“键”来查找“值”。

## 列表

~~~python
fruits = ["苹果", "香蕉", "橙子"]
fruits.append("葡萄")
print(fruits[0])    # 苹果
print(fruits[-1])   # 葡萄
print(len(fruits))  # 4
~~~

切片可以取出一段：

~~~python
nums = [10, 20, 30, 40, 50]
print(nums[1:4])  # [20, 30, 40]
print(nums[::-1]) # 倒序
~~~

## 字典

~~~python
student = {"name": "小明", "age": 18, "city": "杭州"}
print(student["name"])
student["age"] = 19
for key, value in student.items():
    print(key, "→", value)
~~~

## 如何选择

| 需求 | 用什么 |
|---|---|
| 按顺序排队，经常追加 | 列表 |
| 按名字查找，比如学号查成绩 | 字典 |
| 去除重复元素 | 集合 ｀set｀ |
| 固定不变的一组值 | 元组 ｀tuple｀ |

## 列表推导式

~~~python
squares = [x * x for x in range(1, 11) if x % 2 == 0]
print(squares)  # [4, 16, 36, 64, 100]
~~~

**练一练：** 统计一句英文中每个单词出现的次数，结果存到字典里并按次数从高到低打印。
`,
  },
  {
    title: '文件读写与异常处理',
    content: md`
# 文件读写与异常处理

程序运行结束，内存里的数据就没了。想把结果保存下来，就要写文件；读文件时可能出错，就要处理异常。

## 写文件

~~~python
with open("notes.txt", "w", encoding="utf-8") as f:
    f.write("今天学习了文件读写\n")
    f.write("明天学习模块与包\n")
~~~

｀with｀ 语句会在代码块结束时自动关闭文件，即使中途出错也一样。

## 读文件

~~~python
with open("notes.txt", encoding="utf-8") as f:
    for line in f:
        print(line.strip())
~~~

| 模式 | 含义 |
|---|---|
| ｀"r"｀ | 只读（默认） |
| ｀"w"｀ | 写入，会清空原内容 |
| ｀"a"｀ | 追加到末尾 |
| ｀"rb"｀ | 以二进制方式读取 |

## 捕获异常

~~~python
try:
    with open("不存在的文件.txt", encoding="utf-8") as f:
        print(f.read())
except FileNotFoundError:
    print("文件不存在，请检查路径")
except PermissionError:
    print("没有权限读取这个文件")
finally:
    print("读取结束")
~~~

> 只捕获你知道如何处理的异常。一个空的 ｀except:｀ 会把真正的问题藏起来，调试时非常痛苦。

## 课程总结

恭喜你完成了 Python 零基础入门！回顾一下我们学过的内容：变量、运算、条件、循环、函数、容器和文件。接下来可以试着做一个小项目，比如“记账本”或“单词默写器”。
`,
  },
];

/**
 * Buffer sizes and limits in these samples depend on each other. The Student name holds 32 chars
 * and scanf reads at most 31, leaving one for the terminator; changing one number means changing
 * the other. The strncat limit works the same way: 20 bytes minus 5 used minus 1 leaves room for
 * 14 more characters. The array average divides by 5.0 so that 414 gives 82.8 instead of the
 * truncated 82. When editing the string lesson, keep a digit from directly following \0: that is
 * an invalid template escape, which makes the cooked string undefined in a tagged template.
 */
export const cLessons: LessonSeed[] = [
  {
    title: 'C 语言的第一个程序',
    content: md`
# C 语言的第一个程序

C 语言诞生于 1972 年，至今仍是操作系统、嵌入式设备和高性能程序的首选语言。学好 C，能让你真正理解计算机是怎样运行程序的。

## Hello, World

~~~c
#include <stdio.h>

int main(void) {
    printf("你好，C 语言！\n");
    return 0;
}
~~~

逐行来看：

| 代码 | 作用 |
|---|---|
| ｀#include <stdio.h>｀ | 引入标准输入输出库 |
| ｀int main(void)｀ | 程序的入口函数 |
| ｀printf(...)｀ | 向屏幕输出文字 |
| ｀return 0;｀ | 告诉系统程序正常结束 |

## 编译与运行

C 是编译型语言，源代码要先编译成可执行文件：

~~~bash
gcc hello.c -o hello
./hello
~~~

## 注释

~~~c
// 单行注释
/* 多行注释
   可以写很多行 */
~~~

> 每条语句以分号结尾，这是初学者最容易忘的地方。
`,
  },
  {
    title: '数据类型与输入输出',
    content: md`
# 数据类型与输入输出

C 语言要求每个变量先声明类型再使用，类型决定了它占多少内存、能存什么范围的数。

## 常用类型

| 类型 | 典型大小 | 说明 | 格式符 |
|---|---|---|---|
| ｀char｀ | 1 字节 | 字符 | ｀%c｀ |
| ｀int｀ | 4 字节 | 整数 | ｀%d｀ |
| ｀long long｀ | 8 字节 | 大整数 | ｀%lld｀ |
| ｀float｀ | 4 字节 | 单精度小数 | ｀%f｀ |
| ｀double｀ | 8 字节 | 双精度小数 | ｀%lf｀ |

## 读入与输出

~~~c
#include <stdio.h>

int main(void) {
    int a, b;
    printf("请输入两个整数：");
    if (scanf("%d %d", &a, &b) != 2) {
        printf("输入格式不正确\n");
        return 1;
    }
    printf("%d + %d = %d\n", a, b, a + b);
    printf("平均值：%.2f\n", (a + b) / 2.0);
    return 0;
}
~~~

注意 ｀scanf｀ 的参数前要加 ｀&｀，表示把读到的值写进变量的地址。

## 整数除法的陷阱

~~~c
int x = 7, y = 2;
printf("%d\n", x / y);          /* 3，小数部分被丢掉 */
printf("%.1f\n", (double)x / y); /* 3.5 */
~~~

**练一练：** 输入圆的半径，输出周长和面积，保留两位小数。
`,
  },
  {
    title: '分支与循环',
    content: md`
# 分支与循环

C 的控制语句和大多数语言相同：｀if｀、｀switch｀、｀for｀、｀while｀ 与 ｀do...while｀。

## switch 语句

~~~c
int day = 3;
switch (day) {
    case 1: printf("星期一\n"); break;
    case 2: printf("星期二\n"); break;
    case 3: printf("星期三\n"); break;
    default: printf("其他日子\n");
}
~~~

每个 ｀case｀ 后面别忘了 ｀break｀，否则会“贯穿”到下一个分支。

## 三种循环

~~~c
for (int i = 0; i < 5; i++) {
    printf("%d ", i);
}

int n = 10;
while (n > 0) {
    n -= 3;
}

int choice;
do {
    printf("输入 0 退出：");
    scanf("%d", &choice);
} while (choice != 0);
~~~

| 循环 | 先判断还是先执行 | 常见用途 |
|---|---|---|
| ｀for｀ | 先判断 | 已知次数 |
| ｀while｀ | 先判断 | 条件驱动 |
| ｀do...while｀ | 先执行一次 | 菜单、输入校验 |

**练一练：** 用循环求 1 到 100 中所有奇数的和。
`,
  },
  {
    title: '数组与字符串',
    content: md`
# 数组与字符串

数组是一块连续的内存，存放同一类型的多个元素。C 语言的字符串本质上就是以 ｀'\0'｀ 结尾的字符数组。

## 一维数组

~~~c
int scores[5] = {88, 92, 75, 60, 99};
int sum = 0;
for (int i = 0; i < 5; i++) {
    sum += scores[i];
}
printf("平均分：%.1f\n", sum / 5.0);
~~~

C 不检查下标越界，访问 ｀scores[5]｀ 会读到不属于数组的内存，这类错误很难排查。

## 字符串

~~~c
#include <string.h>

char name[20] = "Tavro";
printf("长度：%zu\n", strlen(name));
strncat(name, " Code", sizeof(name) - strlen(name) - 1);
printf("%s\n", name);
~~~

| 函数 | 作用 |
|---|---|
| ｀strlen｀ | 求长度（不含结尾的 ｀'\0'｀） |
| ｀strcmp｀ | 比较两个字符串 |
| ｀strncpy｀ | 复制，限定长度 |
| ｀strncat｀ | 拼接，限定长度 |

> 处理字符串时优先使用带 n 的版本，始终给缓冲区留出结尾符的位置。
`,
  },
  {
    title: '指针入门',
    content: md`
# 指针入门

指针是 C 语言的灵魂。指针变量里存的不是普通的值，而是另一个变量的内存地址。

## 取地址与解引用

~~~c
int x = 42;
int *p = &x;      // p 保存 x 的地址
printf("%d\n", *p); // 42，通过地址读到 x 的值
*p = 100;          // 通过指针修改 x
printf("%d\n", x);  // 100
~~~

| 符号 | 读作 | 含义 |
|---|---|---|
| ｀&x｀ | 取地址 | 得到 x 的地址 |
| ｀*p｀ | 解引用 | 访问 p 指向的变量 |
| ｀int *p｀ | 声明 | p 是指向 int 的指针 |

## 用指针交换两个数

~~~c
void swap(int *a, int *b) {
    int t = *a;
    *a = *b;
    *b = t;
}

int main(void) {
    int m = 3, n = 8;
    swap(&m, &n);
    printf("m=%d n=%d\n", m, n); // m=8 n=3
    return 0;
}
~~~

如果参数直接写成 ｀int a, int b｀，函数拿到的只是副本，外面的变量不会改变。

## 指针与数组

数组名在大多数表达式里会变成指向首元素的指针，所以 ｀arr[i]｀ 和 ｀*(arr + i)｀ 是等价的。

> 使用指针前先确认它指向有效的内存；不再使用的指针置为 ｀NULL｀，可以避免“野指针”。
`,
  },
  {
    title: '结构体与动态内存',
    content: md`
# 结构体与动态内存

结构体把几个相关的数据打包成一个整体；｀malloc｀ 和 ｀free｀ 让程序在运行时按需申请内存。

## 定义结构体

~~~c
typedef struct {
    char name[32];
    int age;
    double score;
} Student;

Student s = {"小明", 18, 95.5};
printf("%s 的成绩是 %.1f\n", s.name, s.score);
~~~

## 动态数组

~~~c
#include <stdlib.h>

int n = 0;
scanf("%d", &n);
Student *list = malloc(sizeof(Student) * n);
if (list == NULL) {
    fprintf(stderr, "内存不足\n");
    return 1;
}
for (int i = 0; i < n; i++) {
    scanf("%31s %d %lf", list[i].name, &list[i].age, &list[i].score);
}
free(list);
list = NULL;
~~~

| 函数 | 作用 |
|---|---|
| ｀malloc(size)｀ | 申请 size 字节，内容未初始化 |
| ｀calloc(n, size)｀ | 申请并清零 |
| ｀realloc(p, size)｀ | 调整已申请内存的大小 |
| ｀free(p)｀ | 释放内存 |

> 每一次 ｀malloc｀ 都要有对应的 ｀free｀。申请了不释放叫“内存泄漏”，释放后再使用叫“悬空指针”，都是 C 程序里最常见的错误。
`,
  },
];
