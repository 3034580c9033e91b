/*
 * Supplies the networking and operating-system interview material as plain data; nothing runs here
 * beyond building two objects. Each topic holds two lists that reach the database by different
 * routes. seedQuestions inserts the written questions in array order, then turns each concept into
 * four more questions through the FOLLOW_UPS templates, so ten questions and ten concepts give 50
 * rows per topic. Array order is significant, because a row's sort number, author and like count
 * are computed from its position. Written answers carry their own code fences, while a concept's
 * code is bare text that gets fenced with the topic's lang.
 */
import type { QuestionTopicSeed } from './questionBankTypes.js';

/**
 * Fifth entry of QUESTION_TOPICS, so seedQuestions handles it with t = 4. Its first question gets
 * sort 1 and (37 + 44) % 180 + 60 = 141 likes; moving a question changes such numbers for every
 * row that shifts. The id is written as topic_id on each question row, so it must differ from the
 * ids of the other topics. An image path is relative and goes through filesUrl; a question without
 * one is stored with an empty string. Answers are template literals, so a shell expansion written
 * as a dollar sign and braces would be evaluated by TypeScript unless escaped.
 */
export const NETWORK_TOPIC: QuestionTopicSeed = {
  id: 5,
  title: '计算机网络',
  lang: 'bash',
  questions: [
    {
      title: 'TCP 三次握手的过程是什么？为什么不是两次？',
      answer: `1. 客户端发送 SYN，进入 SYN_SENT；
2. 服务端回复 SYN + ACK，进入 SYN_RCVD；
3. 客户端回复 ACK，双方进入 ESTABLISHED。

两次握手时服务端无法确认客户端能收到自己的报文；而且网络里滞留的旧 SYN 到达后，服务端会白白建立连接。三次握手让双方都确认了自己和对方的收发能力，并同步了初始序列号。

~~~bash
# 查看本机处于各状态的连接数
ss -tan | awk 'NR>1 {print $1}' | sort | uniq -c
~~~`,
      image: 'images/http-flow.png',
    },
    {
      title: 'TCP 四次挥手中，为什么要有 TIME_WAIT 状态？',
      answer: `主动关闭的一方在发送最后一个 ACK 后进入 TIME_WAIT，等待 2MSL 才真正关闭，原因有两个：

1. 最后的 ACK 可能丢失，对方会重发 FIN，需要还能回应；
2. 让本次连接的旧报文在网络中消失，避免被新连接误收。

~~~bash
# 统计 TIME_WAIT 数量
ss -tan state time-wait | wc -l
~~~

高并发短连接的服务端 TIME_WAIT 过多时，优先考虑使用长连接（keep-alive）。`,
    },
    {
      title: 'TCP 和 UDP 有什么区别？',
      answer: `| | TCP | UDP |
|---|---|---|
| 连接 | 面向连接 | 无连接 |
| 可靠性 | 可靠，有确认、重传、排序 | 不保证 |
| 传输单位 | 字节流 | 数据报 |
| 开销 | 较大 | 小，头部只有 8 字节 |
| 场景 | 网页、文件传输 | 音视频、DNS、游戏 |

~~~bash
# 用 nc 体验两种协议
nc -l 9000        # TCP 监听
nc -u -l 9001     # UDP 监听
~~~`,
    },
    {
      title: 'HTTP 和 HTTPS 有什么区别？HTTPS 握手大致流程是怎样的？',
      answer: `HTTPS = HTTP + TLS，数据加密传输，并通过证书验证服务器身份，默认端口 443。

TLS 1.2 握手大致流程：

1. 客户端发送支持的加密套件和随机数；
2. 服务端返回证书和随机数；
3. 客户端验证证书，用协商的密钥交换算法生成会话密钥；
4. 之后的数据都用对称加密传输。

~~~bash
# 查看网站证书和握手信息
openssl s_client -connect example.com:443 -servername example.com
~~~`,
    },
    {
      title: 'HTTP 常见状态码有哪些？301 和 302 有什么区别？',
      answer: `- 2xx 成功：200 OK、204 No Content；
- 3xx 重定向：301 永久、302 临时、304 未修改（协商缓存命中）；
- 4xx 客户端错误：400、401 未认证、403 禁止、404 未找到；
- 5xx 服务端错误：500、502 网关错误、503 服务不可用。

301 会被浏览器和搜索引擎缓存，旧地址的权重转到新地址；302 只是暂时跳转。

~~~bash
curl -I https://example.com/old-page
~~~`,
    },
    {
      title: 'GET 和 POST 有什么区别？',
      answer: `- 语义：GET 获取资源，应当是幂等、无副作用的；POST 提交数据；
- 参数：GET 放在 URL 查询串里，POST 一般放在请求体里；
- 缓存：GET 可以被缓存和收藏，POST 默认不缓存。

~~~bash
curl "https://api.example.com/search?key=java"
curl -X POST -F "title=你好" https://api.example.com/posts
~~~

注意：POST 并不比 GET "更安全"，明文传输时两者一样能被看到，安全要靠 HTTPS。`,
    },
    {
      title: 'DNS 解析的过程是怎样的？',
      answer: `以查询 www.example.com 为例：

1. 查浏览器缓存、系统缓存和 hosts 文件；
2. 向本地 DNS 服务器发起递归查询；
3. 本地 DNS 依次迭代询问根服务器、.com 顶级域服务器、example.com 权威服务器；
4. 拿到 IP 后返回并缓存（按 TTL）。

~~~bash
dig +trace www.example.com
~~~`,
    },
    {
      title: 'Cookie、Session 和 Token 有什么区别？',
      answer: `- **Cookie** 是浏览器保存的小段数据，每次请求自动带上；
- **Session** 把用户状态存在服务端，Cookie 里只放一个会话 id；
- **Token**（如 JWT）把签名后的身份信息交给客户端保存，服务端无需存储会话，适合多端和分布式。

~~~bash
# 携带 Token 请求接口
curl -H "Authorization: Bearer <token>" https://api.example.com/me
~~~

无论哪种方式，都要防止泄露：Cookie 设 HttpOnly 和 Secure，Token 设置过期时间。`,
    },
    {
      title: 'TCP 是如何保证可靠传输的？',
      answer: `TCP 通过以下机制保证可靠性：

1. **序列号和确认应答**：每个字节都有序号，接收方回 ACK；
2. **超时重传**和**快速重传**：丢包时重发；
3. **滑动窗口**：流量控制，避免发送方压垮接收方；
4. **拥塞控制**：慢启动、拥塞避免、快恢复，避免压垮网络。

~~~bash
# 查看连接的重传与拥塞窗口信息
ss -ti dst example.com
~~~`,
    },
    {
      title: 'HTTP/1.1、HTTP/2 和 HTTP/3 有哪些主要区别？',
      answer: `- HTTP/1.1：文本协议，持久连接，但同一连接上请求要排队（队头阻塞）；
- HTTP/2：二进制分帧、多路复用、头部压缩（HPACK）、服务端推送；
- HTTP/3：基于 QUIC（UDP），解决了 TCP 层的队头阻塞，连接迁移更快。

~~~bash
curl --http2 -I https://example.com
~~~`,
    },
  ],
  concepts: [
    { name: 'OSI 七层模型', explain: 'OSI 把网络分为物理层、数据链路层、网络层、传输层、会话层、表示层和应用层。', pitfall: '实际使用的 TCP/IP 模型只有四层，回答时可以两者对照说明。', code: '# 应用层 HTTP、传输层 TCP、网络层 IP\ncurl -v http://example.com' },
    { name: 'WebSocket', explain: 'WebSocket 在一次 HTTP 升级握手后建立全双工连接，服务端可以主动推送消息。', pitfall: '需要自己处理断线重连和心跳。', code: '# 握手请求头\n# Upgrade: websocket\n# Connection: Upgrade' },
    { name: 'CDN', explain: 'CDN 把静态资源缓存到离用户最近的节点，降低延迟并减轻源站压力。', pitfall: '更新资源后要刷新缓存或改文件名，否则用户拿到旧文件。', code: 'curl -I https://cdn.example.com/app.3f9a.js | grep -i cache' },
    { name: '负载均衡', explain: '负载均衡把请求分发到多台服务器，常见算法有轮询、加权、最少连接和一致性哈希。', pitfall: '有状态服务需要会话保持或把状态移到共享存储。', code: '# nginx 示例\n# upstream api { server 10.0.0.1; server 10.0.0.2; }' },
    { name: 'IP 地址与子网掩码', explain: '子网掩码划分 IP 地址中的网络部分和主机部分，例如 /24 表示前 24 位是网络号。', pitfall: '192.168.1.0/24 中可用主机地址只有 254 个。', code: 'ip addr show\nipcalc 192.168.1.10/24' },
    { name: 'NAT 地址转换', explain: 'NAT 让内网多台设备共用一个公网 IP 访问外网。', pitfall: 'NAT 后的设备无法被外网直接访问，需要端口映射或穿透。', code: '# 查看本机公网出口 IP\ncurl ifconfig.me' },
    { name: 'ARP 协议', explain: 'ARP 根据 IP 地址查询同一局域网内设备的 MAC 地址。', pitfall: 'ARP 没有认证机制，存在 ARP 欺骗风险。', code: 'ip neigh show' },
    { name: '拥塞控制', explain: 'TCP 通过慢启动、拥塞避免、快重传和快恢复调节发送速率，避免网络拥塞。', pitfall: '不要把拥塞控制和流量控制混为一谈：前者关注网络，后者关注接收方。', code: 'sysctl net.ipv4.tcp_congestion_control' },
    { name: 'RESTful 接口设计', explain: 'REST 用 URL 表示资源、用 HTTP 方法表示操作，状态码表达结果。', pitfall: '动作型接口硬套 REST 反而难懂，保持一致性更重要。', code: 'curl -X GET    /api/users/1\ncurl -X DELETE /api/users/1' },
    { name: 'keep-alive 长连接', explain: 'HTTP keep-alive 让多个请求复用同一个 TCP 连接，省去反复握手的开销。', pitfall: '空闲连接太多会占用服务器资源，要设置合理的超时。', code: 'curl -v --keepalive-time 60 https://example.com' },
  ],
};

/**
 * Backslashes follow two conventions here. In the template-literal answers a C newline is written
 * with a doubled backslash, so the stored sample still shows the escape inside printf; a single
 * one would split the C string over two lines. In the single-quoted concept code a single
 * backslash-n is a real line break between code lines. The lang value labels every concept's code,
 * including shell samples such as vmstat, since a concept has no language of its own. Concepts are
 * numbered after the ten questions: mmap, the fourth, is asked about at sorts 14, 24, 34 and 44.
 */
export const OS_TOPIC: QuestionTopicSeed = {
  id: 6,
  title: '操作系统',
  lang: 'c',
  questions: [
    {
      title: '进程和线程有什么区别？',
      answer: `- **进程**是资源分配的基本单位，有独立的地址空间；
- **线程**是 CPU 调度的基本单位，同一进程内的线程共享内存和文件描述符。

线程切换比进程切换开销小，但一个线程崩溃可能拖垮整个进程。

~~~c
#include <pthread.h>
#include <stdio.h>

void *work(void *arg) {
    printf("线程 %d 运行中\\n", *(int *)arg);
    return NULL;
}

int main(void) {
    pthread_t t;
    int id = 1;
    pthread_create(&t, NULL, work, &id);
    pthread_join(t, NULL);
    return 0;
}
~~~`,
    },
    {
      title: '什么是死锁？产生死锁的四个必要条件是什么？',
      answer: `死锁是多个进程互相等待对方持有的资源，谁都无法继续。四个必要条件：

1. 互斥：资源一次只能被一个进程使用；
2. 占有并等待；
3. 不可抢占；
4. 循环等待。

破坏任意一个条件即可预防死锁，最常用的是**按固定顺序加锁**，破坏循环等待。

~~~c
// 两个线程都先锁 a 再锁 b，就不会形成环
pthread_mutex_lock(&a);
pthread_mutex_lock(&b);
/* ... */
pthread_mutex_unlock(&b);
pthread_mutex_unlock(&a);
~~~`,
    },
    {
      title: '虚拟内存是什么？分页机制是如何工作的？',
      answer: `虚拟内存给每个进程一个独立、连续的地址空间，由操作系统和 MMU 映射到物理内存。

分页把虚拟空间和物理内存都切成固定大小的页（通常 4KB），页表记录虚拟页到物理页框的映射；访问的页不在内存时触发**缺页中断**，从磁盘调入。

~~~c
#include <unistd.h>
#include <stdio.h>

int main(void) {
    printf("页大小：%ld 字节\\n", sysconf(_SC_PAGESIZE));
    return 0;
}
~~~`,
      image: 'images/stack-heap.png',
    },
    {
      title: '进程间通信有哪些方式？',
      answer: `常见方式：

- 管道（pipe）和命名管道（FIFO）；
- 消息队列；
- 共享内存（最快，需要配合信号量同步）；
- 信号；
- 套接字（可跨机器）。

~~~c
int fd[2];
pipe(fd);
if (fork() == 0) {
    close(fd[0]);
    write(fd[1], "hi", 2);   // 子进程写
} else {
    char buf[3] = {0};
    close(fd[1]);
    read(fd[0], buf, 2);     // 父进程读
}
~~~`,
    },
    {
      title: '常见的进程调度算法有哪些？',
      answer: `- 先来先服务（FCFS）：简单，但短作业可能等很久；
- 短作业优先（SJF）：平均等待时间最短，需要预知运行时间；
- 时间片轮转（RR）：每个进程轮流运行一个时间片，响应快；
- 优先级调度：可能导致低优先级饥饿，需要"老化"；
- 多级反馈队列：综合以上优点，Linux 早期调度器采用类似思想。

~~~c
#include <sys/resource.h>
// 调低当前进程的优先级
setpriority(PRIO_PROCESS, 0, 10);
~~~`,
    },
    {
      title: '用户态和内核态有什么区别？系统调用是怎么发生的？',
      answer: `CPU 在内核态可以执行特权指令、访问全部内存；用户态的程序只能通过**系统调用**请求内核服务。

调用 read、write 等函数时，库函数执行陷入指令切换到内核态，内核完成工作后再返回用户态。

~~~c
#include <unistd.h>

int main(void) {
    const char msg[] = "通过系统调用输出\\n";
    write(STDOUT_FILENO, msg, sizeof msg - 1);
    return 0;
}
~~~

用 strace 可以看到程序发起的每一个系统调用。`,
    },
    {
      title: 'fork() 之后父子进程有什么关系？什么是写时复制？',
      answer: `fork() 创建一个几乎完全相同的子进程：在父进程中返回子进程 pid，在子进程中返回 0。

子进程并不立即复制父进程的内存，而是共享同一批物理页并标记为只读；任一方写入时才复制该页，这就是**写时复制（Copy-On-Write）**。

~~~c
pid_t pid = fork();
if (pid == 0) {
    printf("我是子进程\\n");
} else if (pid > 0) {
    waitpid(pid, NULL, 0);
    printf("子进程 %d 已结束\\n", pid);
}
~~~`,
    },
    {
      title: '什么是僵尸进程和孤儿进程？',
      answer: `- **僵尸进程**：子进程已退出，但父进程没有调用 wait 回收，进程表项还留着；
- **孤儿进程**：父进程先退出，子进程被 init（pid 1）收养，由它负责回收。

僵尸进程过多会耗尽进程号，父进程应处理 SIGCHLD 或及时 wait。

~~~c
signal(SIGCHLD, SIG_IGN); // 让内核自动回收子进程
~~~`,
    },
    {
      title: '页面置换算法 LRU 是如何实现的？',
      answer: `LRU（最近最少使用）淘汰最久没被访问的页。实现上用**哈希表 + 双向链表**：访问时把节点移到链表头，淘汰时删除链表尾，各操作 O(1)。

~~~c
typedef struct Node {
    int key, value;
    struct Node *prev, *next;
} Node;

// 访问：从原位置摘下，插到头部
void move_to_head(Node *head, Node *n) {
    n->prev->next = n->next;
    n->next->prev = n->prev;
    n->next = head->next;
    n->prev = head;
    head->next->prev = n;
    head->next = n;
}
~~~`,
    },
    {
      title: 'select、poll 和 epoll 有什么区别？',
      answer: `三者都是 I/O 多路复用：

- select：用位图保存文件描述符，数量受限（通常 1024），每次调用都要拷贝并遍历；
- poll：用数组，没有数量限制，但仍需遍历；
- epoll：内核维护就绪列表，只返回就绪的描述符，适合大量连接，支持边缘触发。

~~~c
int ep = epoll_create1(0);
struct epoll_event ev = { .events = EPOLLIN, .data.fd = listen_fd };
epoll_ctl(ep, EPOLL_CTL_ADD, listen_fd, &ev);
int n = epoll_wait(ep, events, 64, -1);
~~~`,
    },
  ],
  concepts: [
    { name: '互斥锁', explain: '互斥锁保证同一时刻只有一个线程进入临界区。', pitfall: '忘记解锁或在持锁时调用可能阻塞的函数会导致死锁或性能问题。', code: 'pthread_mutex_lock(&m);\ncount++;\npthread_mutex_unlock(&m);' },
    { name: '信号量', explain: '信号量是一个计数器，P 操作减一、V 操作加一，可用于控制并发数量。', pitfall: 'P、V 操作必须成对出现。', code: 'sem_t slots;\nsem_init(&slots, 0, 3);\nsem_wait(&slots);\n/* 使用资源 */\nsem_post(&slots);' },
    { name: '条件变量', explain: '条件变量让线程在条件不满足时睡眠，条件改变后被唤醒。', pitfall: '等待必须放在 while 循环里，防止虚假唤醒。', code: 'while (queue_empty())\n    pthread_cond_wait(&cond, &m);' },
    { name: '内存映射 mmap', explain: 'mmap 把文件映射到进程地址空间，读写内存即读写文件。', pitfall: '映射结束要 munmap，修改后需要 msync 才能保证写回。', code: 'char *p = mmap(NULL, len, PROT_READ, MAP_PRIVATE, fd, 0);' },
    { name: '文件描述符', explain: '文件描述符是进程打开文件表的下标，0、1、2 分别是标准输入、输出和错误。', pitfall: '打开后不关闭会造成描述符泄漏，最终打不开新文件。', code: 'int fd = open("a.txt", O_RDONLY);\n/* ... */\nclose(fd);' },
    { name: '上下文切换', explain: '上下文切换是保存当前任务的寄存器等状态并恢复另一个任务的状态。', pitfall: '线程过多时频繁切换会浪费大量 CPU。', code: '# 查看系统每秒上下文切换次数\nvmstat 1' },
    { name: '零拷贝', explain: '零拷贝减少数据在内核态和用户态之间的拷贝，如 sendfile 直接在内核中把文件发到套接字。', pitfall: '需要对数据做处理时无法使用零拷贝。', code: 'sendfile(sock_fd, file_fd, NULL, file_size);' },
    { name: '自旋锁', explain: '自旋锁在获取失败时忙等而不睡眠，适合持锁时间极短的场景。', pitfall: '单核或持锁时间长时自旋会白白浪费 CPU。', code: 'while (__sync_lock_test_and_set(&lock, 1))\n    ; // 忙等\n__sync_lock_release(&lock);' },
    { name: '中断', explain: '中断让硬件或软件打断 CPU 当前的执行，转去执行中断处理程序。', pitfall: '中断处理程序要尽量短，耗时工作放到下半部。', code: '# 查看各中断的触发次数\ncat /proc/interrupts' },
    { name: '缓冲区溢出', explain: '写入数据超过缓冲区大小会覆盖相邻内存，可能被利用执行恶意代码。', pitfall: '不要用 gets 和不带长度的 strcpy。', code: 'char buf[16];\nsnprintf(buf, sizeof buf, "%s", input);' },
  ],
};
