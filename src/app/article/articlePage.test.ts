/*
 * Builds the preview page from a small base article with a field or two changed, parses the HTML
 * with htmlparser2 and checks the resulting elements and text. Working on the parsed tree lets
 * escaped markup count as text, while markup that got through would show up as real elements. The
 * style sheet and the date text are checked directly on their functions' return values.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { buildTheme } from '@/kit/theme/tokens';

import { articleHtml, articleStyle, formatArticleDate, type Article } from './articlePage';

const theme = buildTheme('light');
const base: Article = {
  id: 4,
  title: 'Spring meet',
  link: 'https://blog.example/spring',
  content: '<p>Hello <b>all</b></p>',
  author: { username: 'ada' },
  created: '2021-01-05T15:04:00',
  tags: [{ name: 'events' }],
  media: { full: { url: 'https://blog.example/a.jpg' }, alt: 'A picture' },
};

const doc = (article: Article) => parseDocument(articleHtml(article, theme));
const all = (article: Article, test: (el: { name: string; attribs: Record<string, string> }) => boolean) =>
  DomUtils.findAll((el) => test(el), doc(article).children);
/**
 * Counts script elements and elements with an attribute starting with "on". Script addresses in
 * `href` are not covered here, so the test using this also searches the raw page text.
 */
const scripts = (article: Article) =>
  all(article, (el) => el.name === 'script' || Object.keys(el.attribs).some((a) => a.startsWith('on')));

describe('the article preview page', () => {
  it('holds the title, author, date, tags, picture and content in order', () => {
    const d = doc(base);
    const text = DomUtils.textContent(
      DomUtils.findAll(() => true, d.children).filter((e) => e.name === 'body'),
    );
    // The date has no zone offset, so it is read as local time and 15:04 becomes 3:04 PM in
    // whichever zone the tests run.
    expect(text).toMatch(
      /Spring meet[\s\S]*By ada on January 5th, 2021 3:04 PM[\s\S]*events[\s\S]*Hello all/,
    );
    expect(all(base, (el) => el.name === 'img')[0]?.attribs).toEqual({
      src: base.media!.full!.url,
      alt: 'A picture',
    });
  });

  it.each([
    ['title', { title: '<img src=x onerror=alert(1)>' }],
    ['author', { author: { username: '<script>alert(1)</script>' } }],
    ['tag', { tags: [{ name: '</span><script>alert(1)</script>' }] }],
    [
      'picture text',
      { media: { full: { url: 'https://a.example/x.jpg' }, alt: '"><script>alert(1)</script>' } },
    ],
    ['date', { created: '"><script>alert(1)</script>' }],
    ['content script', { content: '<p>hi</p><script>alert(1)</script>' }],
    ['content handler', { content: '<img src="https://a.example/p.png" onerror="alert(1)">' }],
    ['content script link', { content: '<a href="javascript:alert(1)">x</a>' }],
  ])('markup in the %s stays text and runs nothing', (_name, change) => {
    const article = { ...base, ...change } as Article;
    expect(scripts(article)).toEqual([]);
    expect(articleHtml(article, theme)).not.toMatch(/javascript:/);
  });

  it('shows markup typed into the title as its text', () => {
    // The parser turns `&lt;b&gt;` back into `<b>`, so equal text means the title was escaped
    // exactly once; escaping twice would leave `&lt;` visible.
    const title = DomUtils.textContent(all({ ...base, title: '<b>bold</b> & co' }, (el) => el.name === 'h1'));
    expect(title).toBe('<b>bold</b> & co');
  });

  it.each([
    ['javascript:alert(1)', 0],
    ['data:image/png;base64,AAAA', 0],
    ['https://a.example/x.jpg', 1],
  ])('the featured picture %s shows %i times', (url, count) => {
    // The base content holds no picture, so the count reflects the featured one alone.
    expect(all({ ...base, media: { full: { url } } }, (el) => el.name === 'img')).toHaveLength(count);
  });

  it.each([[''], [undefined]])('an article without content (%p) shows "(No content found)"', (content) => {
    const article = DomUtils.findAll((el) => el.name === 'article', doc({ ...base, content }).children);
    expect(DomUtils.textContent(article)).toBe('(No content found)');
  });
});

describe('articleStyle', () => {
  it.each([
    [1, '18px'],
    [1.5, '27px'],
  ])('at font scale %d the root text is %s', (scale, size) => {
    expect(articleStyle(theme, scale)).toContain(`font-size:${size}`);
  });
});

describe('formatArticleDate', () => {
  // The rows cover the edges: hour 0 and hour 12 both read 12, 12 takes "th" although 22 takes
  // "nd", and unreadable text comes back unchanged.
  it.each([
    ['2021-01-05T15:04:00', 'January 5th, 2021 3:04 PM'],
    ['2022-03-01T00:09:00', 'March 1st, 2022 12:09 AM'],
    ['2022-03-12T12:30:00', 'March 12th, 2022 12:30 PM'],
    ['2022-03-22T09:05:00', 'March 22nd, 2022 9:05 AM'],
    ['2022-03-23T23:59:00', 'March 23rd, 2022 11:59 PM'],
    ['not a date', 'not a date'],
  ])('%s reads %s', (created, text) => {
    expect(formatArticleDate(created)).toBe(text);
  });
});
