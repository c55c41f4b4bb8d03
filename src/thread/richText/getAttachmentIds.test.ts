/*
 * Compares the ids read from message text with exact arrays, which fixes order, repeats and the
 * empty result.
 */
import { getAttachmentIds } from './getAttachmentIds';

describe('getAttachmentIds', () => {
  it.each([
    [
      'in order, with repeats',
      '<a href="/a/12/">View attachment 12</a> x <a href="/a/12/">View attachment 12</a><a href="/a/7/">View attachment 7</a>',
      [12, 12, 7],
    ],
    ['only links whose one attribute is href', '<a href="/a/1/" target="_blank">View attachment 1</a>', []],
    ['no links', 'View attachment 3', []],
  ])('%s', (_name, text, ids) => {
    expect(getAttachmentIds(text)).toEqual(ids);
  });

  it('gives an entry equal to no id for a link without digits', () => {
    // The digits are optional in the pattern, so this link still matches and its empty capture
    // yields an entry instead of being dropped.
    const [id] = getAttachmentIds('<a href="/x">View attachment </a>');
    expect(id).toBeNaN();
  });
});
