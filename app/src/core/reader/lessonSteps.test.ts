/*
 * Checks each step's result together with its button's visibility, since the two are computed
 * separately and must agree at both ends of the course.
 */
import { describe, expect, it } from 'vitest';
import { nextLesson, previousLesson, showsNext, showsPrevious } from '@/core/reader/lessonSteps';

describe('previous and next within a five-lesson course', () => {
  it.each([
    [1, { toast: '已是第一课了' }, false],
    [2, { target: 1 }, true],
    [5, { target: 4 }, true],
  ])('previous from lesson %i', (sort, result, shown) => {
    expect(previousLesson(sort)).toEqual(result);
    expect(showsPrevious(sort)).toBe(shown);
  });

  // In the last row no list has arrived yet: 1 > 0 - 1, so next is refused even from lesson 1.
  it.each([
    [1, 5, { target: 2 }, true],
    [4, 5, { target: 5 }, true],
    [5, 5, { toast: '已是最后一课了' }, false],
    [1, 0, { toast: '已是最后一课了' }, false],
  ])('next from lesson %i of %i listed', (sort, listed, result, shown) => {
    expect(nextLesson(sort, listed)).toEqual(result);
    expect(showsNext(sort, listed)).toBe(shown);
  });
});
