/** One thing learners write about: a name, what they noted, a tip, and optionally a short code sample. */
export interface PostSubject {
  /**
   * Must read well in mid-sentence, because one form writes it straight after 关于 and another
   * between 今天把 and 又复习了一遍. Keep it a short noun phrase without closing punctuation; the forms add
   * their own brackets and commas.
   */
  name: string;
  /**
   * Goes into two of a subject's three posts: alone as a paragraph in the study note, and directly
   * after the opening sentence in the review. Nothing is appended to it, so it has to be whole
   * sentences with their own final 。.
   */
  note: string;
  /**
   * Follows a full-width colon in both posts that use it, the tip and the summary of the review,
   * and so carries its own full stop. The study note leaves it out, so it should not be needed to
   * understand the note.
   */
  tip: string;
  /**
   * Only the study note shows it, wrapped as ~~~python, the text, then ~~~ on a line of its own.
   * The fence adds the last line break, so the text ends without one, and a ~~~ inside the text
   * would cut short the match that strips code from the row title. Without a sample the note
   * closes up with no extra blank line.
   */
  code?: { lang: string; text: string };
}

/**
 * One topic row together with the material for its posts. The seeder writes the topic before it
 * walks the subjects, so each post can refer to a topic that already exists.
 */
export interface CommunityTopicSeed {
  /**
   * Inserted as the explicit primary value of the topic and repeated as topic_id in its posts, so
   * it must differ between topics. It doesn't set the display order: the sort column takes the
   * array position plus one.
   */
  id: number;
  /**
   * Stored on the topic row only. The title column of a post is cut from that post's own content
   * instead, so changing this text leaves the posts as they are.
   */
  title: string;
  /**
   * Order matters. The subject at index i yields posts 3i+1 to 3i+3, and a higher number means an
   * older post. The first subject therefore supplies the three posts that get threads, and the
   * second supplies post 5, the one with its picture inside the text; a topic with a single
   * subject would have no such post.
   */
  subjects: PostSubject[];
}

/**
 * Nine subjects in each topic, times three forms, give the 27 posts. Positions in these arrays
 * also drive the author, picture, clip, likes and age of a post, so inserting or moving an entry
 * changes those of the posts after it, while appending a subject leaves the earlier ones alone.
 * For example, the first post of the second topic has t = 1 and n = 1: it is 1 * 0.5 + 1 * 5 = 5.5
 * hours old, has (29 + 13) % 120 = 42 likes and takes the picture at index 2.
 */
export const COMMUNITY_TOPICS: CommunityTopicSeed[] = [
  {
    id: 1,
    title: '学习打卡',
    subjects: [
      { name: '每天一小时编程', note: '坚持了二十一天，每天下班后写一小时代码，最大的变化是看到报错不再慌了。', tip: '把每天要学的内容写在便利贴上，完成一项划掉一项，成就感满满。' },
      { name: '番茄工作法', note: '用二十五分钟专注加五分钟休息的节奏学习，注意力明显集中了很多。', tip: '休息的五分钟不要刷手机，站起来走走、喝口水效果更好。' },
      { name: '学习笔记整理', note: '以前笔记记了就忘，现在每周日把一周的笔记整理成一篇总结。', tip: '笔记里多写“为什么”，少抄定义，复习时更容易想起来。' },
      { name: '第一个完整项目', note: '跟着课程做完了一个待办清单小程序，从建目录到上线一共花了两周。', tip: '先做能跑起来的最小版本，再一点点加功能，不容易半途而废。' },
      { name: '早起学习', note: '改成早上六点半起床学四十分钟，头脑清醒，效率比晚上高不少。', tip: '前一天晚上把要看的章节打开放好，早上起来直接开始。' },
      { name: '错题本', note: '把做错的练习题都记到错题本里，一个月后再做一遍，正确率提高了一大截。', tip: '错题旁边写上当时错的原因，比只记正确答案有用得多。' },
      { name: '费曼学习法', note: '学完一个知识点就试着讲给室友听，讲不清楚的地方就是没真懂的地方。', tip: '讲的时候不要用术语，用大白话能讲明白才算掌握。' },
      { name: '周末复盘', note: '每个周末花半小时回顾这一周学了什么、卡在哪里，下周的计划就清楚了。', tip: '复盘时只挑一两个最大的问题去解决，别一次想改太多。' },
      { name: '学习小组', note: '和三个同学组了学习小组，每周一起做一道题并互相讲解思路。', tip: '小组里轮流出题，每个人都要准备，大家都能进步。' },
    ],
  },
  {
    id: 2,
    title: 'Python交流',
    subjects: [
      { name: '列表推导式', note: '列表推导式可以用一行代码生成新列表，比写循环简洁很多。', tip: '推导式里的逻辑太复杂时，还是拆成普通循环更好读。', code: { lang: 'python', text: 'squares = [x * x for x in range(10) if x % 2 == 0]\nprint(squares)' } },
      { name: '字典的 get 方法', note: '用 dict.get 取值时可以给默认值，键不存在也不会抛出 KeyError。', tip: '统计次数时可以写 counts[k] = counts.get(k, 0) + 1。', code: { lang: 'python', text: "counts = {}\nfor word in ['a', 'b', 'a']:\n    counts[word] = counts.get(word, 0) + 1" } },
      { name: '虚拟环境', note: '每个项目单独建一个虚拟环境，依赖互不干扰，再也不怕版本冲突了。', tip: '用 python -m venv .venv 创建，记得把 .venv 加进 .gitignore。' },
      { name: 'f-string 格式化', note: 'f-string 写起来比 format 直观，变量直接写在花括号里。', tip: '保留两位小数可以写 f"{price:.2f}"。', code: { lang: 'python', text: 'name = "小满"\nscore = 92.456\nprint(f"{name}的成绩是{score:.2f}分")' } },
      { name: '异常处理', note: 'try/except 只包住可能出错的那几行，不要把整段代码都包进去。', tip: '捕获具体的异常类型，比如 ValueError，不要直接 except 全部吞掉。' },
      { name: '函数默认参数', note: '默认参数不要用可变对象，比如空列表，否则多次调用会共用同一个列表。', tip: '默认值写成 None，在函数里再判断并创建新列表。', code: { lang: 'python', text: 'def add_item(item, items=None):\n    if items is None:\n        items = []\n    items.append(item)\n    return items' } },
      { name: '读写文件', note: '用 with open 打开文件，代码块结束时文件会自动关闭。', tip: '读中文文件时记得写 encoding="utf-8"，避免乱码。' },
      { name: '生成器', note: '生成器一次只产生一个值，处理大文件时很省内存。', tip: '把 return 换成 yield，函数就变成了生成器。' },
      { name: 'requests 库', note: '用 requests 库几行代码就能请求网页接口，拿到的 JSON 可以直接转成字典。', tip: '请求时设置 timeout，防止网络不好时程序一直卡住。' },
    ],
  },
  {
    id: 3,
    title: '前端开发',
    subjects: [
      { name: 'Flex 布局', note: '用 display: flex 加 justify-content 和 align-items，水平垂直居中一下就搞定了。', tip: '记不住属性时，先想清楚主轴是哪个方向再去调。', code: { lang: 'css', text: '.box {\n  display: flex;\n  justify-content: center;\n  align-items: center;\n}' } },
      { name: 'let 和 const', note: '现在写 JavaScript 基本不用 var 了，默认用 const，需要重新赋值时才用 let。', tip: 'const 只是不能重新赋值，对象里面的属性还是可以改的。' },
      { name: '箭头函数', note: '箭头函数没有自己的 this，写回调时很方便。', tip: '对象的方法不要写成箭头函数，否则 this 指向不对。', code: { lang: 'javascript', text: 'const nums = [1, 2, 3];\nconst doubled = nums.map((n) => n * 2);' } },
      { name: 'Promise 与 async', note: '用 async/await 写异步代码，看起来就像同步代码一样顺。', tip: '别忘了用 try/catch 包住 await，请求失败时要给用户提示。' },
      { name: '响应式布局', note: '用媒体查询给手机和电脑写不同的样式，同一个页面两边都好看。', tip: '先按手机屏幕写样式，再为大屏幕加规则，会轻松很多。' },
      { name: '浏览器开发者工具', note: '学会用开发者工具的元素面板调样式，改完立刻能看到效果。', tip: '网络面板可以看到每个请求的耗时和返回内容，排查接口问题很有用。' },
      { name: 'React 组件拆分', note: '把页面拆成小组件之后，每个文件都很短，改起来不怕牵一发而动全身。', tip: '一个组件只做一件事，名字就能说明它是干什么的。' },
      { name: 'TypeScript 类型', note: '给函数参数加上类型以后，很多低级错误在写代码时就被发现了。', tip: '不要到处写 any，实在不确定可以先用 unknown 再判断。' },
      { name: 'Git 分支', note: '每做一个新功能就开一个分支，做完再合并，主分支一直能正常运行。', tip: '分支名写清楚做什么，比如 feature-login。' },
    ],
  },
  {
    id: 4,
    title: '算法刷题',
    subjects: [
      { name: '双指针', note: '有序数组找两数之和，用左右两个指针往中间走，时间复杂度是 O(n)。', tip: '先想清楚指针什么时候移动、移动哪一个。', code: { lang: 'python', text: 'def two_sum(nums, target):\n    i, j = 0, len(nums) - 1\n    while i < j:\n        s = nums[i] + nums[j]\n        if s == target:\n            return i, j\n        if s < target:\n            i += 1\n        else:\n            j -= 1' } },
      { name: '二分查找', note: '二分查找最容易错的是边界，左闭右闭和左闭右开要统一。', tip: '写完用只有一个元素和两个元素的数组测一下边界。' },
      { name: '链表反转', note: '反转链表用三个变量：前一个、当前、下一个，画个图就明白了。', tip: '链表题一定要在纸上画图，脑子里想很容易绕晕。' },
      { name: '二叉树遍历', note: '前序、中序、后序遍历的递归写法几乎一样，只是访问根节点的位置不同。', tip: '再练一练用栈写的非递归版本，面试常考。' },
      { name: '动态规划入门', note: '爬楼梯问题是动态规划的入门题，当前台阶的走法等于前两级之和。', tip: '先写出状态和转移方程，再考虑怎么省空间。', code: { lang: 'python', text: 'def climb(n):\n    a, b = 1, 1\n    for _ in range(n):\n        a, b = b, a + b\n    return a' } },
      { name: '哈希表', note: '用哈希表记录出现过的数字，很多 O(n²) 的题都能降到 O(n)。', tip: '想想“我需要快速查找什么”，那就是哈希表的键。' },
      { name: '滑动窗口', note: '求最长无重复子串，用滑动窗口，右边扩张左边收缩。', tip: '窗口里的内容用集合或字典维护，判断重复很快。' },
      { name: '递归', note: '写递归先想清楚终止条件，再假设子问题已经解决。', tip: '递归太深可能栈溢出，必要时改成循环。' },
      { name: '排序算法', note: '手写了一遍快速排序和归并排序，终于理解了分治的思想。', tip: '快排的平均复杂度是 O(n log n)，但最坏情况是 O(n²)。' },
    ],
  },
  {
    id: 5,
    title: '求职面试',
    subjects: [
      { name: '简历项目描述', note: '简历上的项目经历改成“做了什么、怎么做、结果如何”的结构后，面试邀请多了不少。', tip: '结果尽量用数字说话，比如页面加载时间缩短了一半。' },
      { name: '自我介绍', note: '准备了一分钟的自我介绍，重点讲和岗位相关的经历。', tip: '提前对着镜子练几遍，说话速度放慢一点。' },
      { name: '技术面试', note: '面试官问到不会的问题，我如实说不太了解，然后讲了自己会怎么去查，反而得到了认可。', tip: '不会的不要硬编，说出思考过程比直接给答案更重要。' },
      { name: '手写代码', note: '第一次现场手写代码很紧张，后来每天在白纸上写一道题，慢慢就习惯了。', tip: '写之前先和面试官确认输入输出和边界情况。' },
      { name: '实习经验', note: '大三暑假去了一家小公司实习，虽然累，但学会了团队协作和代码评审。', tip: '实习时多问多记，把做过的事情整理好，写简历时就有素材了。' },
      { name: '反问环节', note: '面试最后的反问环节，我问了团队现在在做什么项目、新人怎么成长。', tip: '不要问能在官网上查到的问题，会显得准备不足。' },
      { name: '笔试准备', note: '笔试前刷了一个月题，按专题练习，比随机刷效率高。', tip: '限时做题，模拟真实笔试的节奏。' },
      { name: '项目复盘', note: '面试常被追问项目难点，我把每个项目的难点和解决办法都写成了文档。', tip: '准备一个自己真正遇到过的坑，讲起来更有说服力。' },
      { name: '面试心态', note: '连续被拒了几次，后来把每次面试都当成练习，心态放平以后发挥反而更好了。', tip: '每次面试后记下被问到的问题，下次就不怕了。' },
    ],
  },
  {
    id: 6,
    title: '资源分享',
    subjects: [
      { name: '官方文档', note: '越来越觉得官方文档是最好的教程，内容准确，例子也全。', tip: '先看文档的入门指南，再按需要查具体的接口说明。' },
      { name: '刷题网站', note: '推荐按专题刷题，每个专题做十道左右，规律自然就出来了。', tip: '做完看看别人的题解，常常能学到更简洁的写法。' },
      { name: '代码托管', note: '把自己的练习代码都放到代码托管平台上，既是备份也是作品集。', tip: '每个仓库写一个说明文件，讲清楚项目是做什么的。' },
      { name: '编程书单', note: '最近在读一本讲代码整洁之道的书，学会了给变量起好名字。', tip: '读书时边读边改自己以前的代码，体会更深。' },
      { name: '在线练习环境', note: '手机上也能用在线编辑器写几行代码，通勤路上就能练习。', tip: '碎片时间适合复习概念，大块时间留给写项目。' },
      { name: '技术博客', note: '开始写技术博客记录学到的东西，写的过程中发现自己很多地方没想清楚。', tip: '不用追求写得多好，先坚持每周写一篇。' },
      { name: '开源项目', note: '给一个开源项目提交了第一个修改，改的是文档里的错别字，也很开心。', tip: '从文档和小问题开始参与，慢慢熟悉项目的流程。' },
      { name: '视频课程', note: '看视频课程时一定要跟着敲代码，只看不练很快就忘了。', tip: '用倍速看熟悉的部分，难的地方放慢反复看。' },
      { name: '思维导图', note: '用思维导图整理知识体系，一眼就能看出哪些地方还没学。', tip: '每学完一章就往导图里加节点，复习时按图回忆。' },
    ],
  },
];
