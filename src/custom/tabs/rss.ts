/**
 * The RSS 2.0 feed of an RSS tab: the declaration handling, the parse into rows, and the request.
 * The feed is an outside address: it is fetched plainly, without any of the forum's headers.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export type RssItem = { title: string; description: string; link: string; image: string | null };

/** The one declaration that is taken out before parsing, with the line feed after it. */
export const RSS_DECLARATION = '<?xml version="1.0" encoding="UTF-8" ?>';

/** Removes the first occurrence of the exact declaration and its line feed; any other form stays. */
export function stripDeclaration(text: string): string {
  return text.replace(`${RSS_DECLARATION}\n`, '');
}

const REPEATED = new Set(['rss.channel', 'rss.channel.item', 'rss.channel.item.enclosure']);
const ITEM_FIELDS = new Set(['title', 'description', 'link']);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  htmlEntities: true,
  isArray: (name, jpath) =>
    REPEATED.has(String(jpath)) || (String(jpath) === `rss.channel.item.${name}` && ITEM_FIELDS.has(name)),
});

type Node = Record<string, unknown>;

/** The text of an element as the parser gives it: a string, or an object with attributes and text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value && typeof value === 'object') return textOf((value as Node)['#text'] ?? '');
  return '';
}

const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);
const asList = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined ? [] : [value];

function imageOf(item: Node): string | null {
  for (const enclosure of asList(item.enclosure)) {
    if (!enclosure || typeof enclosure !== 'object') continue;
    const type = (enclosure as Node)['@_type'];
    const url = (enclosure as Node)['@_url'];
    if (typeof type === 'string' && type.includes('image') && typeof url === 'string') return url;
  }
  return null;
}

/** The feed's rows in feed order; empty when the text is no RSS document with a channel and items. */
export function parseRss(text: string): RssItem[] {
  const body = stripDeclaration(text);
  if (XMLValidator.validate(body) !== true) return [];
  let doc: Node;
  try {
    doc = parser.parse(body) as Node;
  } catch {
    return [];
  }
  const rss = doc.rss;
  if (!rss || typeof rss !== 'object') return [];
  const channel = first((rss as Node).channel);
  if (!channel || typeof channel !== 'object') return [];
  return asList((channel as Node).item)
    .filter((item): item is Node => Boolean(item) && typeof item === 'object')
    .map((item) => ({
      title: textOf(first(item.title)).trim(),
      description: textOf(first(item.description)).trim(),
      link: textOf(first(item.link)),
      image: imageOf(item),
    }));
}

/** Loads and parses the feed at `url`; a failed request or answer rejects. */
export async function loadRss(url: string, fetchFn: typeof fetch = (...args) => fetch(...args)) {
  const response = await fetchFn(url, { method: 'GET', credentials: 'omit' });
  if (!response.ok) throw new Error(`The feed answered ${response.status}`);
  return parseRss(await response.text());
}
