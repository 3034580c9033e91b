// The functions the bench page (app/bench/lessonBench.tsx) installs as `window.bench`.
export interface BenchPageApi {
  renderLesson(kind: 'reader' | 'baseline', text: string): Promise<number>;
  clearLesson(): Promise<void>;
  startApp(prefValues?: Record<string, string>): Promise<void>;
  /** `reader`: the lesson reader's configuration, the special courses' unless 'project'. */
  cacheLesson(topicId: number, infoId: number, sort: number, content: string, reader?: 'study' | 'project'): Promise<void>;
  rememberLesson(topicId: number, lessonId: number, reader?: 'study' | 'project'): Promise<void>;
  openCourse(topicId: number, topicTitle: string, reader?: 'study' | 'project'): void;
  closeTop(): void;
  homeFirstFrame(texts: string[]): Promise<{ shown: string[]; missing: string[] }>;
  painted(): Promise<void>;
}

declare global {
  interface Window {
    bench: BenchPageApi;
  }
}
