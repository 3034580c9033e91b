/** The episodes of the five video topics of the courses home, with the demo clips they play. */

/** Short clips under server/static/files/video, played in turn by the episodes. */
export const DEMO_CLIPS = ['video/demo-basics.webm', 'video/demo-code.webm', 'video/demo-practice.webm'] as const;
/** A file that is not a playable video: the episode that uses it shows the player's failure. */
export const DAMAGED_CLIP = 'video/damaged-episode.webm';

export interface EpisodeSeed {
  title: string;
  /** Set only for the episode whose file is damaged. */
  clip?: string;
}

export const episodesByTopic: Readonly<Record<number, readonly EpisodeSeed[]>> = {
  1: [
    { title: '安装 Python 与第一个程序' },
    { title: '变量与数据类型' },
    { title: '字符串的常用操作' },
    { title: '列表与元组' },
    { title: '字典与集合' },
    { title: '条件判断' },
    { title: '循环语句' },
    { title: '函数的定义与调用' },
    { title: '模块与包' },
    { title: '文件读写' },
    { title: '异常处理' },
    { title: '小项目：命令行记账本' },
  ],
  2: [
    { title: 'HTML 文档结构' },
    { title: '常用标签与语义化' },
    { title: 'CSS 选择器与盒模型' },
    { title: 'Flex 弹性布局' },
    { title: '响应式布局与媒体查询' },
    { title: 'JavaScript 变量与函数' },
    { title: 'DOM 操作与事件' },
    { title: '小项目：待办清单' },
  ],
  3: [
    { title: '数组与时间复杂度' },
    { title: '链表' },
    { title: '栈' },
    { title: '队列' },
    { title: '哈希表' },
    { title: '二叉树' },
    { title: '二叉搜索树' },
    { title: '堆与优先队列' },
    { title: '图的表示' },
    { title: '图的遍历：BFS 与 DFS' },
  ],
  4: [
    { title: 'Git 的安装与配置' },
    { title: '提交与版本历史' },
    { title: '分支的创建与合并' },
    { title: '解决合并冲突' },
    { title: '远程仓库与推送' },
    { title: 'Pull Request 与代码评审' },
  ],
  5: [
    { title: '认识 Linux 与终端' },
    { title: '文件与权限管理' },
    { title: '进程与服务管理' },
    { title: '用 Nginx 部署网站', clip: DAMAGED_CLIP },
  ],
};

/** Episode ids are the topic id and the episode number side by side: topic 3, episode 6 is 306. */
export function episodeId(topicId: number, sort: number): number {
  return topicId * 100 + sort;
}
