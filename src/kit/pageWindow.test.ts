/*
 * Pins which page numbers a pager lists, with out-of-range input brought back into range: 99 of 4
 * lists all four.
 */
import { pageWindow } from './pageWindow';

describe('pageWindow', () => {
  // A gap stands for at least two pages: at 5 of 10, page 2 is listed itself.
  it.each([
    [1, 1, [1]],
    [1, 3, [1, 2, 3]],
    [1, 10, [1, 2, 3, 'gap', 10]],
    [5, 10, [1, 2, 3, 4, 5, 6, 7, 'gap', 10]],
    [6, 20, [1, 'gap', 4, 5, 6, 7, 8, 'gap', 20]],
    [10, 10, [1, 'gap', 8, 9, 10]],
    [99, 4, [1, 2, 3, 4]],
    [0, 0, [1]],
  ])('page %p of %p', (page, last, expected) => {
    expect(pageWindow(page, last)).toEqual(expected);
  });
});
