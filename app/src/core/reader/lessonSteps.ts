/** Where previous or next leads from lesson `sort` of a course listing `listed` lessons. */
export type StepResult = { target: number } | { toast: string };

export function previousLesson(sort: number): StepResult {
  return sort > 1 ? { target: sort - 1 } : { toast: '已是第一课了' };
}

/** With n lessons listed, next works from lessons 1 to n − 1 (and never before the list arrived). */
export function nextLesson(sort: number, listed: number): StepResult {
  return sort > listed - 1 ? { toast: '已是最后一课了' } : { target: sort + 1 };
}

export const showsPrevious = (sort: number) => sort > 1;
export const showsNext = (sort: number, listed: number) => sort < listed;
