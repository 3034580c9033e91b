/*
 * Provides the Java topic as one typed object, pairing full questions with brief concept cards.
 * Longer answers use Markdown headings, tables and lists, and fence their code with ~~~ because a
 * backtick would end the surrounding template literal. Answer lines start at column zero on
 * purpose: indenting them to match the TypeScript would put the spaces into the text, and Markdown
 * reads four of them as a code block. Pictures and narration are optional and set on just some
 * questions, with their paths written relative to the files folder.
 */
import type { QuestionTopicSeed } from './questionBankTypes.js';

/**
 * The HashMap answer can be checked with numbers. In a table of 16, hashes 37 and 53 both land in
 * bucket 5, since 15 & 37 and 15 & 53 are 5. On doubling to 32, 37 & 16 is 0, so it stays, while
 * 53 & 16 is 16, so it moves to 21. The thread pool card means four core threads, then 100 queued
 * tasks, then growth to eight threads, with rejection after that. The voice entry repeats the path
 * and the 12 seconds of NARRATION_VARIABLES as literals, so replacing that clip means changing
 * both places.
 */
export const JAVA_TOPIC: QuestionTopicSeed = {
  id: 1,
  title: 'Java 基础',
  lang: 'java',
  questions: [
    {
      title: 'HashMap 的底层结构是什么？JDK 8 做了哪些改进？',
      answer: `## 底层结构

JDK 8 的 HashMap 由**数组 + 链表 + 红黑树**组成。数组的每个位置叫一个桶（bucket），键的哈希值决定它落在哪个桶里。

- 同一个桶里的元素先用链表串起来；
- 当链表长度达到 8 且数组长度不小于 64 时，链表转成红黑树，查找从 O(n) 降到 O(log n)；
- 元素个数超过 容量 × 负载因子（默认 0.75）时扩容为原来的两倍。

~~~java
static final int hash(Object key) {
    int h;
    // 高 16 位与低 16 位异或，让高位也参与下标计算
    return (key == null) ? 0 : (h = key.hashCode()) ^ (h >>> 16);
}

int index = (table.length - 1) & hash(key);
~~~

## JDK 8 的改进

1. 引入红黑树，避免哈希冲突严重时链表过长；
2. 链表插入由头插法改为尾插法，扩容时不再出现多线程下的环形链表；
3. 扩容时根据 hash & oldCap 直接判断元素留在原位还是移动 oldCap 个位置，不必重新计算哈希。`,
      image: 'images/linked-list.png',
    },
    {
      title: 'HashMap 和 Hashtable、ConcurrentHashMap 有什么区别？',
      answer: `| | HashMap | Hashtable | ConcurrentHashMap |
|---|---|---|---|
| 线程安全 | 否 | 是（方法加 synchronized） | 是（CAS + 桶级锁） |
| null 键值 | 允许一个 null 键 | 不允许 | 不允许 |
| 性能 | 高 | 低，整表一把锁 | 高，并发读几乎无锁 |

ConcurrentHashMap 在 JDK 8 中放弃了分段锁，改为对桶的首节点加锁：

~~~java
ConcurrentHashMap<String, Integer> counter = new ConcurrentHashMap<>();
// merge 是原子操作，多线程计数不会丢失
counter.merge("java", 1, Integer::sum);
~~~

结论：单线程用 HashMap，多线程用 ConcurrentHashMap，Hashtable 已不推荐使用。`,
    },
    {
      title: '== 和 equals() 的区别是什么？为什么重写 equals 必须重写 hashCode？',
      answer: `- == 比较的是**引用**（基本类型比较值）；
- equals() 默认也比较引用，但 String、Integer 等类重写了它，改为比较内容。

~~~java
String a = new String("hi");
String b = new String("hi");
System.out.println(a == b);      // false，不同对象
System.out.println(a.equals(b)); // true，内容相同
~~~

HashMap、HashSet 先用 hashCode 找桶，再用 equals 比较。约定是：**equals 相等的两个对象，hashCode 必须相等**。只重写 equals 会让两个"相等"的对象落进不同的桶，集合里就会出现重复元素。

~~~java
@Override
public int hashCode() {
    return Objects.hash(name, age);
}
~~~`,
    },
    {
      title: 'String、StringBuilder 和 StringBuffer 有什么区别？',
      answer: `String 是**不可变**的，每次拼接都会生成新对象；StringBuilder 和 StringBuffer 是可变的字符序列。

- StringBuilder：非线程安全，速度最快，单线程拼接首选；
- StringBuffer：方法加了 synchronized，线程安全但更慢。

~~~java
StringBuilder sb = new StringBuilder();
for (int i = 0; i < 1000; i++) {
    sb.append(i).append(',');
}
String result = sb.toString();
~~~

在循环里用 + 拼接字符串会不断创建中间对象，应改用 StringBuilder。`,
    },
    {
      title: 'Java 中的异常体系是怎样的？checked 和 unchecked 异常有何不同？',
      answer: `所有异常都继承自 Throwable，它有两个子类：

- **Error**：JVM 层面的严重问题，如 OutOfMemoryError，程序一般不处理；
- **Exception**：程序可以处理的异常。
  - checked 异常（如 IOException）：编译器强制要求 try-catch 或 throws；
  - unchecked 异常（RuntimeException 及其子类，如 NullPointerException）：不强制处理，通常代表程序错误。

~~~java
try (BufferedReader reader = Files.newBufferedReader(path)) {
    return reader.readLine();
} catch (IOException e) {
    log.warn("读取失败", e);
    return "";
}
~~~

try-with-resources 会自动关闭实现了 AutoCloseable 的资源。`,
    },
    {
      title: 'final、finally、finalize 分别是什么？',
      answer: `三者只是长得像：

1. **final** 是修饰符：修饰类不能被继承，修饰方法不能被重写，修饰变量只能赋值一次；
2. **finally** 是 try 语句的一部分，无论是否抛出异常都会执行，常用来释放资源；
3. **finalize** 是 Object 的方法，GC 回收对象前可能调用，JDK 9 起已废弃，不要依赖它。

~~~java
final int max = 10;
try {
    process();
} finally {
    lock.unlock(); // 一定会执行
}
~~~`,
    },
    {
      title: 'Java 的 JVM 内存区域是如何划分的？',
      answer: `运行时数据区分为线程私有和线程共享两部分：

- 线程私有：**程序计数器**、**虚拟机栈**（每个方法调用一个栈帧，存局部变量）、本地方法栈；
- 线程共享：**堆**（对象实例，GC 的主要区域）、**方法区**（类信息、常量，JDK 8 起由元空间实现）。

![栈与堆]({{files}}/images/stack-heap.svg)

~~~java
void demo() {
    int n = 1;                  // n 在栈帧的局部变量表里
    User u = new User("小满");  // 引用 u 在栈上，对象本身在堆上
}
~~~

栈溢出抛 StackOverflowError，堆不够抛 OutOfMemoryError。`,
      image: 'images/stack-heap.png',
      voice: { file: 'audio/narration-variables.mp3', seconds: 12 },
    },
    {
      title: 'synchronized 和 ReentrantLock 有什么区别？',
      answer: `两者都是可重入的互斥锁，区别主要在使用方式和功能：

- synchronized 是关键字，由 JVM 实现，进出代码块自动加锁解锁；
- ReentrantLock 是类，需要手动 lock/unlock，但支持**可中断**、**超时获取**、**公平锁**和多个 Condition。

~~~java
private final ReentrantLock lock = new ReentrantLock();

void transfer() throws InterruptedException {
    if (lock.tryLock(1, TimeUnit.SECONDS)) {
        try {
            // 临界区
        } finally {
            lock.unlock();
        }
    }
}
~~~

一般场景用 synchronized 即可，需要超时或公平性时再选 ReentrantLock。`,
    },
    {
      title: 'ArrayList 和 LinkedList 的区别与适用场景？',
      answer: `- **ArrayList** 基于动态数组，随机访问 O(1)，尾部追加均摊 O(1)，中间插入删除要移动元素；
- **LinkedList** 基于双向链表，插入删除只改指针，但按下标访问要从头遍历，O(n)。

~~~java
List<Integer> list = new ArrayList<>(100); // 预估容量，减少扩容
list.add(1);
int first = list.get(0);
~~~

实际开发中绝大多数场景用 ArrayList：CPU 缓存对连续内存更友好，LinkedList 的优势很少能体现出来。`,
    },
    {
      title: '什么是 Java 的自动装箱和拆箱？有哪些坑？',
      answer: `基本类型和包装类型之间由编译器自动转换：int 转 Integer 叫装箱，反过来叫拆箱。

常见的坑：

1. **Integer 缓存**：-128 到 127 之间的值会复用同一个对象，超出范围用 == 比较会出错；
2. **空指针**：拆箱一个 null 的 Integer 会抛 NullPointerException。

~~~java
Integer a = 127, b = 127;
Integer c = 128, d = 128;
System.out.println(a == b); // true
System.out.println(c == d); // false，应使用 equals

Integer count = null;
int n = count; // NullPointerException
~~~`,
    },
  ],
  concepts: [
    { name: '接口与抽象类', explain: '抽象类可以有构造方法和成员变量，一个类只能继承一个；接口描述能力，一个类可以实现多个，JDK 8 起接口可以有默认方法。', pitfall: '不要为了复用几行代码就引入抽象类，优先用组合。', code: 'interface Flyable {\n    default void fly() { System.out.println("起飞"); }\n}' },
    { name: 'volatile 关键字', explain: 'volatile 保证变量的可见性和禁止指令重排序，但不保证复合操作的原子性。', pitfall: 'count++ 即使加了 volatile 也不是线程安全的，要用 AtomicInteger。', code: 'private volatile boolean running = true;\n\npublic void stop() { running = false; }' },
    { name: '线程池 ThreadPoolExecutor', explain: '线程池复用线程，核心参数有核心线程数、最大线程数、队列和拒绝策略。', pitfall: 'Executors.newFixedThreadPool 的队列是无界的，任务堆积可能导致内存溢出。', code: 'ExecutorService pool = new ThreadPoolExecutor(\n    4, 8, 60, TimeUnit.SECONDS, new ArrayBlockingQueue<>(100));' },
    { name: '泛型擦除', explain: 'Java 泛型只在编译期检查，编译后类型参数被擦除为上界（通常是 Object）。', pitfall: '运行时无法用 new T() 或 instanceof List<String>。', code: 'List<String> a = new ArrayList<>();\nList<Integer> b = new ArrayList<>();\nSystem.out.println(a.getClass() == b.getClass()); // true' },
    { name: 'Stream 流', explain: 'Stream 提供声明式的集合处理方式，支持过滤、映射、归约，中间操作是惰性的。', pitfall: '一个 Stream 只能消费一次，重复使用会抛 IllegalStateException。', code: 'List<String> names = users.stream()\n    .filter(u -> u.getAge() > 18)\n    .map(User::getName)\n    .collect(Collectors.toList());' },
    { name: 'Optional', explain: 'Optional 是一个可能为空的值的容器，用来显式表达"可能没有结果"。', pitfall: '不要把 Optional 用作字段或方法参数，也不要直接调用 get()。', code: 'String city = findUser(id)\n    .map(User::getCity)\n    .orElse("未知");' },
    { name: '反射机制', explain: '反射允许在运行时获取类的结构并调用方法、访问字段，是很多框架的基础。', pitfall: '反射绕过了编译检查，性能较差，也可能破坏封装。', code: 'Method m = User.class.getMethod("getName");\nObject name = m.invoke(user);' },
    { name: '类加载与双亲委派', explain: '类加载器收到请求时先交给父加载器，父加载器无法加载时才自己加载，保证核心类不被篡改。', pitfall: '自定义类加载器打破双亲委派时要小心同名类冲突。', code: 'ClassLoader loader = Thread.currentThread().getContextClassLoader();\nClass<?> c = loader.loadClass("com.demo.Plugin");' },
    { name: 'ThreadLocal', explain: 'ThreadLocal 为每个线程保存一份独立的变量副本，常用来存放请求上下文。', pitfall: '线程池中的线程会被复用，用完必须 remove()，否则会内存泄漏或数据串号。', code: 'private static final ThreadLocal<String> USER = new ThreadLocal<>();\n\ntry { USER.set("小满"); handle(); } finally { USER.remove(); }' },
    { name: '垃圾回收算法', explain: '常见算法有标记-清除、标记-复制和标记-整理，分代收集让新生代用复制、老年代用整理。', pitfall: '频繁 Full GC 往往是内存泄漏或堆设置过小的信号。', code: '// 启动参数示例\n// java -Xms512m -Xmx512m -XX:+UseG1GC -jar app.jar' },
  ],
};
