/**
 * The learning paths: Markdown articles that lead through a subject. Their links use every form the
 * path reader knows: an episode (/detail/<id>), a topic's episode list (/list/<id>), another path
 * (/line/detail/<id>), a web page, "复制链接" and "游戏演示" links, and pictures.
 */
import { SITE_MARK } from '../http/siteAddresses.js';
import { FILES_MARK } from '../http/fileAddresses.js';
import { md } from './lessonTypes.js';
import { episodeId } from './videoEpisodes.js';

/**
 * One article together with the data that places it among the others. The fields are all required,
 * so an incomplete entry fails to compile, but the type cannot catch a repeated id, an unknown
 * keyId or a link to a path that does not exist. Those rules have to be kept by hand when entries
 * are added or removed.
 */
export interface LinePathSeed {
  /**
   * Written out instead of being taken from the array position, because other articles link to it
   * through path(id). It must be unique and should stay fixed once used: renumbering path 3, for
   * example, would leave the links in paths 2, 4, 5 and 14 pointing at the old number.
   */
  id: number;
  /**
   * Groups related paths and may repeat: ids 1 and 2 share key 1, while id 7 is alone under key 4.
   * It is separate from id and from the topic numbers passed to episode and videoList, so equal
   * numbers do not imply a connection.
   */
  keyId: number;
  /**
   * Also appears as the first heading in content and as the link text in articles that point here,
   * so renaming a path means editing those copies too.
   */
  title: string;
  /** Second line of the cover picture. */
  subtitle: string;
  /**
   * Markdown in which links within the site and picture addresses begin with SITE_MARK or
   * FILES_MARK, while outside pages are written as full addresses. Use the helpers below for the
   * former so that the address forms stay in one place.
   */
  content: string;
}

/**
 * Takes a topic and a position within it, and lets episodeId turn the pair into the number used in
 * the address, so articles never hold raw episode numbers. Positions follow the visible numbering:
 * episode(2, 4) is the link labelled 第4集. That label is plain text, so moving an episode requires
 * changing both. These helpers must stay above linePaths, whose templates call them while the
 * module loads; a const arrow function cannot be used before its declaration has run.
 */
const episode = (topicId: number, sort: number) => `${SITE_MARK}/home/detail/${episodeId(topicId, sort)}`;
/**
 * Uses the topic number directly, with no lookup, so videoList(2) ends in /home/video/list/2. The
 * topic number means the same here as in episode: path 11 pairs videoList(5) with episodes 1 and 4
 * of topic 5.
 */
const videoList = (topicId: number) => `${SITE_MARK}/home/video/list/${topicId}`;
/**
 * Points to another article by its id, as in path(2), which ends in /home/line/detail/2. Nothing
 * checks that the id exists, so a mistyped number compiles and yields a dead link. Some links run
 * both ways, such as between paths 1 and 2, so removing an entry means searching the other
 * articles for its id.
 */
const path = (id: number) => `${SITE_MARK}/home/line/detail/${id}`;
/**
 * Differs from path by leaving out the detail segment: shareOf(1) ends in /home/line/1. Path 1
 * uses it with its own id for the 复制链接 link, so copying that section into another article means
 * changing the argument.
 */
const shareOf = (id: number) => `${SITE_MARK}/home/line/${id}`;
/**
 * Expects a bare file name with its extension, since the images folder is added here;
 * picture('http-flow.svg') ends in /images/http-flow.svg. Passing a name that already contains
 * images/ would repeat the folder.
 */
const picture = (name: string) => `${FILES_MARK}/images/${name}`;

/**
 * Ids run from 1 to 14 in array order, and entries with the same keyId stand next to each other.
 * Two samples need care with dollar signs: path 2 escapes \${course.id}, while path 5 inserts the
 * sign through ${'$'}, so that 第${'$'}{i + 1}课 puts a literal dollar sign before {i + 1}. The game
 * demonstration links in paths 10 and 13 are spelled out after SITE_MARK because no helper covers
 * the /home/line/demo/ form. Some prose depends on the video data: path 11 says topic 5 has four
 * episodes and calls episode(5, 4) the last, so adding an episode makes that sentence outdated.
 */
export const linePaths: LinePathSeed[] = [
  {
    id: 1,
    keyId: 1,
    title: '前端开发入门路线',
    subtitle: 'HTML · CSS · JavaScript，三个月做出第一个网站',
    content: md`
# 前端开发入门路线

前端工程师负责用户在浏览器里看到和操作的一切。这条路线按 **三个阶段** 安排，每个阶段都配有视频课和练习，
建议每天投入一到两个小时，大约三个月可以独立完成一个小型网站。

![浏览器与服务器之间的一次请求](${picture('http-flow.svg')})

## 第一阶段：网页的骨架与外观

1. 用 HTML 搭出页面结构，理解标签的语义。
2. 用 CSS 控制颜色、字号和布局，重点掌握盒模型与 Flex。
3. 做一个个人简历页面，放到网上给朋友看。

先看视频课：[前端三剑客](${videoList(2)})，其中 [第1集：HTML 文档结构](${episode(2, 1)}) 是最好的起点，
学完布局后再看 [第4集：Flex 弹性布局](${episode(2, 4)})。

> 小提示：遇到不认识的标签或属性，先查文档再提问，这是前端工程师最重要的习惯。

## 第二阶段：让页面动起来

JavaScript 让页面可以响应点击、输入和网络数据。这一阶段要掌握：

- 变量、函数、数组和对象
- DOM 操作与事件监听
- 用 ｀fetch｀ 向服务器请求数据

~~~js
const button = document.querySelector('#hello');
button.addEventListener('click', () => {
  alert('你好，前端！');
});
~~~

## 第三阶段：工程化与框架

掌握基础之后，继续学习 [现代前端框架进阶](${path(2)})，了解 TypeScript、组件化和打包工具。

## 参考资料

| 资料 | 用途 |
| --- | --- |
| [MDN Web 文档](https://developer.mozilla.org/zh-CN/) | 查标签、属性和 API |
| [塔沃编程官网](${SITE_MARK}/home/) | 更多课程与学习路线 |

想和同学一起学？[复制链接](${shareOf(1)})，把这条路线发给他。
`,
  },
  {
    id: 2,
    keyId: 1,
    title: '现代前端框架进阶',
    subtitle: 'TypeScript、组件化与前端工程化',
    content: md`
# 现代前端框架进阶

当页面越来越复杂，直接操作 DOM 会让代码难以维护。现代框架用 **组件** 和 **状态** 组织界面，
这条路线带你从原生 JavaScript 过渡到工程化开发。还没打好基础的同学，请先完成 [前端开发入门路线](${path(1)})。

## 1. TypeScript：给 JavaScript 加上类型

~~~ts
interface Course {
  id: number;
  title: string;
}

function describe(course: Course): string {
  return ｀第 \${course.id} 门课：\${course.title}｀;
}
~~~

类型能在编译时发现拼写错误和遗漏的字段，多人协作时尤其有用。

## 2. 组件化思维

- 把页面拆成小而独立的组件，每个组件只做一件事
- 数据自上而下传递，事件自下而上通知
- 状态放在最靠近使用它的地方

## 3. 工程化工具

| 工具 | 作用 |
| --- | --- |
| npm | 管理依赖包 |
| Vite | 开发服务器与打包 |
| ESLint | 统一代码风格 |

## 4. 接下来学什么

前端与后端通过接口协作，推荐接着读 [后端开发入门路线](${path(3)})，理解请求到达服务器之后发生了什么。

官方文档永远是最好的老师：[TypeScript 官方手册](https://www.typescriptlang.org/zh/docs/)。
`,
  },
  {
    id: 3,
    keyId: 2,
    title: '后端开发入门路线',
    subtitle: '从 Python 到接口服务，理解服务器的工作',
    content: md`
# 后端开发入门路线

后端负责存储数据、处理业务规则，并通过接口把结果交给 App 和网页。入门后端，
推荐先用 Python 打好编程基础，再学习 HTTP、数据库和一个 Web 框架。

## 第一步：一门后端语言

Python 语法简洁、资料丰富，非常适合作为第一门语言。先看视频课 [Python 入门视频课](${videoList(1)})，
第一集 [安装 Python 与第一个程序](${episode(1, 1)}) 只有几分钟，看完就能写出第一行代码。

~~~python
def greet(name):
    return f"你好，{name}！欢迎学习后端开发"

print(greet("小明"))
~~~

## 第二步：HTTP 与接口

![一次 HTTP 请求的往返](${picture('http-flow.svg')})

- 请求方法：GET 读取，POST 提交
- 状态码：200 成功，404 找不到，500 服务器出错
- 数据格式：JSON 是前后端最常用的语言

## 第三步：数据库

数据要长期保存，就离不开数据库。继续阅读 [数据库与接口设计](${path(4)})。

## 推荐资料

- [Python 官方中文文档](https://docs.python.org/zh-cn/3/)
- 把文档地址存下来随时查阅：[复制链接](https://docs.python.org/zh-cn/3/)
`,
  },
  {
    id: 4,
    keyId: 2,
    title: '数据库与接口设计',
    subtitle: 'SQL 基础、表结构设计与 REST 接口',
    content: md`
# 数据库与接口设计

一个好的后端服务，数据表设计清晰，接口命名一致，出错时返回明确的信息。

## SQL 四件事：增删改查

~~~sql
CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);
INSERT INTO courses (title) VALUES ('Python 入门');
SELECT id, title FROM courses WHERE title LIKE 'Python%';
~~~

> 注意：拼接用户输入生成 SQL 会带来注入风险，永远使用 **参数绑定**。

## 表结构设计的三个原则

1. 每张表只描述一类事物
2. 用外键表达关系，避免重复存储
3. 为常用的查询条件建立索引

## 接口设计

| 方法 | 路径 | 含义 |
| --- | --- | --- |
| GET | /courses | 课程列表 |
| GET | /courses/12 | 一门课程 |
| POST | /courses | 新建课程 |

列表接口一定要分页，并限制每页的最大条数。

## 下一步

想把服务部署到服务器上？阅读 [Linux 与运维入门](${path(11)})。回顾入门内容请看 [后端开发入门路线](${path(3)})。
`,
  },
  {
    id: 5,
    keyId: 3,
    title: 'Android 原生开发路线',
    subtitle: 'Kotlin、界面、网络与本地存储',
    content: md`
# Android 原生开发路线

Android 是全球使用最广的移动操作系统。原生开发使用 Kotlin 语言，能充分发挥系统能力。

## 学习顺序

1. **Kotlin 基础**：变量、函数、类、空安全
2. **界面开发**：布局、列表、页面跳转
3. **网络请求**：调用后端接口并展示数据
4. **本地存储**：偏好设置与 SQLite 数据库

~~~kotlin
fun main() {
    val lessons = listOf("Kotlin 基础", "界面开发", "网络请求")
    lessons.forEachIndexed { i, name -> println("第${'$'}{i + 1}课：${'$'}name") }
}
~~~

## 配套资料

- [Android 开发者官网](https://developer.android.google.cn/)
- 同一套代码同时运行在 Android 和 iOS 上？看看 [跨平台移动开发](${path(6)})

> 手机开发离不开接口，后端知识可以参考 [后端开发入门路线](${path(3)})。
`,
  },
  {
    id: 6,
    keyId: 3,
    title: '跨平台移动开发',
    subtitle: '一套代码，多端运行',
    content: md`
# 跨平台移动开发

跨平台框架让一套代码同时运行在 Android、iOS 甚至网页上，适合小团队快速上线产品。

## 主流方案对比

| 方案 | 语言 | 特点 |
| --- | --- | --- |
| Flutter | Dart | 自绘界面，各平台表现一致 |
| React Native | JavaScript | 复用前端经验 |
| 混合应用 | HTML + JS | 网页技术打包成 App |

## 选择建议

- 已经会前端：从 React Native 或混合应用开始，先复习 [现代前端框架进阶](${path(2)})
- 追求界面一致：选择 Flutter
- 需要大量系统能力：还是原生开发更合适，见 [Android 原生开发路线](${path(5)})

## 必须掌握的共性知识

1. 页面栈与路由
2. 列表的分页加载与下拉刷新
3. 横竖屏与不同尺寸屏幕的适配
`,
  },
  {
    id: 7,
    keyId: 4,
    title: 'Python 数据分析路线',
    subtitle: 'NumPy、pandas 与可视化',
    content: md`
# Python 数据分析路线

数据分析就是用数据回答问题：哪门课最受欢迎？学员一般在第几课放弃？这条路线用 Python 工具链带你入门。

## 先修：Python 基础

没有 Python 基础的同学，先看视频课 [Python 入门视频课](${videoList(1)})，
重点是 [第4集：列表与元组](${episode(1, 4)}) 和 [第5集：字典与集合](${episode(1, 5)})。

## 核心工具

- **NumPy**：高效的数组运算
- **pandas**：表格数据的读取、清洗和统计
- **Matplotlib**：把结果画成图表

~~~python
import pandas as pd

df = pd.read_csv("lessons.csv")
print(df.groupby("course")["minutes"].mean())
~~~

## 分析的五个步骤

1. 提出问题
2. 收集和清洗数据
3. 探索与统计
4. 可视化
5. 得出结论并复查

下一步可以走向 [机器学习入门路线](${path(8)})。参考 [pandas 官方文档](https://pandas.pydata.org/docs/)。
`,
  },
  {
    id: 8,
    keyId: 5,
    title: '机器学习入门路线',
    subtitle: '数学基础、经典模型与动手实践',
    content: md`
# 机器学习入门路线

机器学习让程序从数据中总结规律，而不是由人写死每一条规则。

## 数学准备

| 知识 | 用在哪里 |
| --- | --- |
| 线性代数 | 向量、矩阵与特征 |
| 概率统计 | 评估模型、理解误差 |
| 微积分 | 梯度下降与优化 |

不必一次学完，遇到再补也来得及。

## 经典模型

1. 线性回归：预测一个数值
2. 逻辑回归：判断是或否
3. 决策树与随机森林
4. K 均值聚类

~~~python
from sklearn.linear_model import LinearRegression

model = LinearRegression().fit(X_train, y_train)
print(model.score(X_test, y_test))
~~~

## 接下来

- 数据处理能力不足？回看 [Python 数据分析路线](${path(7)})
- 想了解神经网络？继续 [深度学习与大模型](${path(9)})
`,
  },
  {
    id: 9,
    keyId: 5,
    title: '深度学习与大模型',
    subtitle: '神经网络、训练技巧与应用',
    content: md`
# 深度学习与大模型

深度学习用多层神经网络处理图像、语音和文字，大模型则把这种能力推向了新的高度。

## 学习地图

- 神经元、激活函数与反向传播
- 卷积神经网络：图像识别
- 循环网络与注意力机制：文本处理
- 预训练与微调

> 学习建议：先在小数据集上把训练流程跑通，再追求更大的模型。

## 动手练习

1. 用手写数字数据集训练第一个分类器
2. 观察学习率对训练曲线的影响
3. 尝试在自己的数据上微调一个预训练模型

## 前置路线

如果对模型评估和过拟合还不熟悉，请先完成 [机器学习入门路线](${path(8)})。
参考资料：[PyTorch 中文教程](https://pytorch.org/tutorials/)。
`,
  },
  {
    id: 10,
    keyId: 6,
    title: '算法竞赛训练路线',
    subtitle: '数据结构、经典算法与刷题方法',
    content: md`
# 算法竞赛训练路线

算法能力决定了程序的效率，也是技术面试的重点。这条路线从数据结构讲起，配合动画视频理解每一步。

## 数据结构先行

配套视频课：[动画图解数据结构](${videoList(3)})。

![链表的结构](${picture('linked-list.svg')})

- 线性结构：数组、[链表](${episode(3, 2)})、栈、队列
- 树形结构：[二叉树](${episode(3, 6)})、堆
- 图：邻接表与遍历

![一棵二叉树](${picture('binary-tree.svg')})

## 经典算法

| 类别 | 代表题目 |
| --- | --- |
| 排序 | 快速排序、归并排序 |
| 搜索 | 二分查找、BFS、DFS |
| 动态规划 | 背包问题、最长公共子序列 |

~~~cpp
int binarySearch(const vector<int>& a, int target) {
    int lo = 0, hi = (int)a.size() - 1;
    while (lo <= hi) {
        int mid = lo + (hi - lo) / 2;
        if (a[mid] == target) return mid;
        if (a[mid] < target) lo = mid + 1; else hi = mid - 1;
    }
    return -1;
}
~~~

想直观看看排序的过程？[游戏演示：排序可视化](${SITE_MARK}/home/line/demo/sort)

## 刷题方法

1. 每天两道题，先独立思考二十分钟
2. 做不出来看题解，第二天再独立写一遍
3. 按专题整理错题本
`,
  },
  {
    id: 11,
    keyId: 7,
    title: 'Linux 与运维入门',
    subtitle: '终端、权限、服务与网站部署',
    content: md`
# Linux 与运维入门

绝大多数服务器运行着 Linux。会用终端、懂权限、能部署服务，是后端和运维工程师的基本功。

## 配套视频

视频课 [Linux 运维入门](${videoList(5)}) 共四集，从 [认识 Linux 与终端](${episode(5, 1)}) 开始，
最后一集 [用 Nginx 部署网站](${episode(5, 4)}) 带你把网页放到服务器上。

## 常用命令

~~~bash
ls -l            # 查看文件和权限
chmod 644 a.txt  # 修改权限
systemctl status nginx
tail -f /var/log/nginx/access.log
~~~

## 权限的三组九位

| 位置 | 含义 |
| --- | --- |
| 第一组 | 文件所有者 |
| 第二组 | 所属用户组 |
| 第三组 | 其他用户 |

## 团队协作

代码上线之前需要版本管理，推荐看视频课 [Git 团队协作实战](${videoList(4)})，
再读 [持续集成与容器部署](${path(12)})。
`,
  },
  {
    id: 12,
    keyId: 7,
    title: '持续集成与容器部署',
    subtitle: 'Git 工作流、自动化测试与 Docker',
    content: md`
# 持续集成与容器部署

每次提交代码都自动运行测试、自动打包，问题能在上线之前被发现，这就是持续集成。

## 1. 规范的 Git 工作流

![分支与合并](${picture('git-branches.svg')})

- 功能分支开发，合并前发起代码评审：见 [Pull Request 与代码评审](${episode(4, 6)})
- 主分支始终保持可发布状态

## 2. 自动化流水线

1. 拉取代码
2. 安装依赖
3. 运行测试与代码检查
4. 构建镜像并发布

## 3. 用容器打包服务

~~~dockerfile
FROM node:20-slim
WORKDIR /app
COPY . .
RUN npm ci --omit=dev
CMD ["node", "server.js"]
~~~

> 密钥和密码不要写进镜像或代码仓库，应通过部署环境注入。

基础命令还不熟悉？先读 [Linux 与运维入门](${path(11)})。
参考 [Docker 官方文档](https://docs.docker.com/)。
`,
  },
  {
    id: 13,
    keyId: 8,
    title: '游戏开发入门路线',
    subtitle: '游戏循环、碰撞检测与引擎',
    content: md`
# 游戏开发入门路线

做游戏是学习编程最有趣的方式之一：每写一行代码，都能立刻在屏幕上看到变化。

## 游戏的核心：循环

~~~js
function loop(time) {
  update(time);   // 更新位置、检测碰撞
  draw();         // 绘制画面
  requestAnimationFrame(loop);
}
requestAnimationFrame(loop);
~~~

## 学习顺序

1. 用网页画布做一个小游戏：打砖块或贪吃蛇
2. 学习碰撞检测、计分与关卡
3. 选择一款游戏引擎深入学习

先玩一玩：[游戏演示：贪吃蛇](${SITE_MARK}/home/line/demo/snake)

## 需要的算法知识

寻路、排行榜排序都离不开算法，推荐同步学习 [算法竞赛训练路线](${path(10)})。
前端基础薄弱的同学，先看 [前端三剑客](${videoList(2)})。
`,
  },
  {
    id: 14,
    keyId: 9,
    title: '嵌入式开发入门路线',
    subtitle: 'C 语言、单片机与硬件接口',
    content: md`
# 嵌入式开发入门路线

嵌入式程序运行在家电、汽车和各种智能设备里，直接和硬件打交道，对内存和时间都很敏感。

## C 语言是基础

![栈与堆](${picture('stack-heap.svg')})

- 指针与数组
- 结构体与位运算
- 栈与堆的区别，避免内存泄漏

~~~c
#include <stdint.h>

void led_toggle(volatile uint32_t *port, uint8_t pin) {
    *port ^= (1u << pin);
}
~~~

## 单片机实践

1. 点亮一个 LED
2. 按键输入与消抖
3. 串口通信：把传感器数据发到电脑
4. 定时器与中断

## 延伸阅读

- 设备联网之后需要服务器接收数据：[后端开发入门路线](${path(3)})
- 把开发板资料站存下来：[复制链接](https://www.arduino.cc/reference/zh/)
`,
  },
];
