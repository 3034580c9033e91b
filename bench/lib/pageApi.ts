// The functions the bench page (app/bench/lessonBench.tsx) installs as `window.bench`.
export interface BenchPageApi {
  renderLesson(kind: 'reader' | 'baseline', text: string): Promise<number>;
  clearLesson(): Promise<void>;
  startApp(prefValues?: Record<string, string>): Promise<void>;
  cacheLesson(topicId: number, infoId: number, sort: number, content: string): Promise<void>;
  rememberLesson(topicId: number, lessonId: number): Promise<void>;
  openCourse(topicId: number, topicTitle: string): void;
  closeTop(): void;
  homeFirstFrame(texts: string[]): Promise<{ shown: string[]; missing: string[] }>;
  painted(): Promise<void>;
}

declare global {
  interface Window {
    bench: BenchPageApi;
  }
}
