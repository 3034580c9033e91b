/*
 * Pins the pure quiz rules with tables of inputs and expected results, with no page or network
 * involved. The first group goes from raw text to a verdict: options are cut from the content,
 * right indexes from the answer, and the ticks are compared with them. The second treats the step
 * as the index of the next question to do, which decides where a bank opens, which moves are
 * refused and which rows count as finished.
 */
import { describe, expect, it } from 'vitest';
import { forwardMove, isFinishedRow, isRightAnswer, listMove, openingIndex, optionsOf, rightIndexesOf, rightOptionTexts, stepAfterFinishing } from './quizRules';

describe('choice questions', () => {
  it.each([
    ['A******B******C', ['A', 'B', 'C']],
    ['******A******B******C', ['A', 'B', 'C']],
    ['  A \n******\n B ****** ****** C', ['A', 'B', 'C']],
    ['******', []],
  ])('reads the options of %j', (content, options) => {
    expect(optionsOf(content)).toEqual(options);
  });

  // Blank pieces must go before the conversion, since Number would turn them into index 0; 1.5
  // fails the integer pattern.
  it.each([
    ['1', [1]],
    [' 1 , 2 ', [1, 2]],
    ['2,0', [2, 0]],
    ['', []],
    [' , x, 1.5', []],
  ])('reads the right indexes of answer %j', (answer, right) => {
    expect(rightIndexesOf(answer)).toEqual(right);
  });

  const T = true;
  const F = false;
  // Each tick is compared with its own index, so order is irrelevant: with right [1, 5] and two
  // options, 5 is never looked up.
  it.each<[string, boolean[], number[], boolean]>([
    ['one right, ticked', [F, T, F], [1], true],
    ['one right, another ticked', [T, F, F], [1], false],
    ['several right, all ticked', [T, F, T], [0, 2], true],
    ['several right, given in another order', [T, F, T], [2, 0], true],
    ['several right, one missing', [T, F, F], [0, 2], false],
    ['the right set plus one extra', [T, T, T], [0, 2], false],
    ['none right: any tick is wrong', [T, F, F], [], false],
    ['a right index naming no option does not count', [F, T], [1, 5], true],
  ])('%s', (_case, selected, right, expected) => {
    expect(isRightAnswer(selected, right)).toBe(expected);
  });

  it('lists the right options in the order of the answer, skipping indexes naming none', () => {
    expect(rightOptionTexts(['A', 'B', 'C'], [2, 7, 0])).toEqual(['C', 'A']);
    expect(rightOptionTexts([], [0])).toEqual([]);
  });
});

describe('steps', () => {
  // The step is clamped to 0..count - 1: step 5 of 5 gives min(5, 4) = 4, and -1 gives 0.
  it.each([
    [0, 5, 0],
    [2, 5, 2],
    [5, 5, 4],
    [9, 5, 4],
    [-1, 5, 0],
    [3, 1, 0],
  ])('step %i of %i questions opens question %i', (step, count, index) => {
    expect(openingIndex(step, count)).toBe(index);
  });

  it('raises the step past the finished question only', () => {
    expect(stepAfterFinishing(2, 2)).toBe(3);
    // Redoing question 0 at step 3 gives max(3, 1) = 3, so earlier progress is kept.
    expect(stepAfterFinishing(0, 3)).toBe(3);
  });

  it.each<[string, number, number, ReturnType<typeof forwardMove>]>([
    ['the current question unfinished', 2, 2, { toast: '请先完成当前题目哦～' }],
    ['the current question finished', 2, 3, { target: 3 }],
    ['going over finished ones', 0, 4, { target: 1 }],
  ])('forward with %s', (_case, index, step, move) => {
    expect(forwardMove(index, step)).toEqual(move);
  });

  it.each<[number, number, ReturnType<typeof listMove>]>([
    [3, 2, { toast: '请先完成前面的题目哦' }],
    [2, 2, { target: 2 }],
    [0, 2, { target: 0 }],
  ])('the question list row %i with step %i', (row, step, move) => {
    expect(listMove(row, step)).toEqual(move);
  });

  it('marks rows below the step finished, and all of them once the bank is done', () => {
    expect([0, 1, 2].map((r) => isFinishedRow(r, 1, 3))).toEqual([true, false, false]);
    expect([0, 1, 2].map((r) => isFinishedRow(r, 3, 3))).toEqual([true, true, true]);
    expect([0, 1, 2].map((r) => isFinishedRow(r, 5, 3))).toEqual([true, true, true]);
  });
});
