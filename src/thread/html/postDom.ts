/**
 * A built message as the DOM the HTML engine draws: parsed once, cleaned while it is parsed (the
 * rules of `sanitize`, one visit per element), pictures styled on their elements, and kept per built
 * message so that a message drawn again is neither built nor parsed again.
 */
import { DomHandler, Element, type Document, type Node } from 'domhandler';
import { Parser } from 'htmlparser2';

import { buildCacheKey, buildPostHtml } from './buildPostHtml';
import { shouldDropElement } from '@/kit/html/sanitize';

import { htmlParserOptions, onElement } from './domHooks';
import { imageStyle } from './images';
import { LruCache } from './lru';
import type { BuildPostHtmlArgs } from './types';

/** The DOM builder of the engine's rules: dropped elements never enter, the rest is cleaned on close. */
class CleaningHandler extends DomHandler {
  private skipDepth = 0;

  constructor(private readonly pictureStyle: string | null) {
    super();
  }

  override onopentag(name: string, attribs: Record<string, string>): void {
    if (this.skipDepth > 0 || shouldDropElement(name, attribs)) {
      this.skipDepth++;
      return;
    }
    super.onopentag(name, attribs);
  }

  override onclosetag(): void {
    if (this.skipDepth > 0) {
      this.skipDepth--;
      return;
    }
    const element = this.tagStack[this.tagStack.length - 1] as Element;
    onElement(element);
    // Message pictures (an `img` whose first attribute is its address) get the picture style.
    if (this.pictureStyle !== null && element.name === 'img' && Object.keys(element.attribs)[0] === 'src') {
      element.attribs = { style: this.pictureStyle, ...element.attribs };
    }
    super.onclosetag();
  }

  override ontext(data: string): void {
    if (this.skipDepth === 0) super.ontext(data);
  }

  override oncomment(data: string): void {
    if (this.skipDepth === 0) super.oncomment(data);
  }
}

/** Parses built HTML into the engine's document: cleaned, with its pictures given `pictureStyle`. */
export function parsePostDom(html: string, pictureStyle: string | null = null): Document {
  const handler = new CleaningHandler(pictureStyle);
  new Parser(handler, htmlParserOptions).end(html);
  const document = handler.root;
  // The engine draws the children of a body element, as it does for the HTML it parses itself.
  const body = new Element('body', {}, document.children);
  for (const child of body.children) child.parent = body;
  body.parent = document;
  document.children = [body as Node as never];
  return document;
}

/** The picture style of a message's layout. */
export const pictureStyleOf = (args: BuildPostHtmlArgs) =>
  imageStyle(args.contentWidth, args.videoLeftMargin ?? 0, args.widthOffset ?? 0);

// Up to 100 messages; each document is a few times the size of its HTML.
const documents = new LruCache<Document>(100);

/** The document of a built message, from the cache when the same inputs were drawn before. */
export function buildPostDom(args: BuildPostHtmlArgs): Document {
  const key = buildCacheKey(args);
  const hit = documents.get(key);
  if (hit !== undefined) return hit;
  const document = parsePostDom(buildPostHtml(args), pictureStyleOf(args));
  documents.set(key, document);
  return document;
}

/** Empties the cache of documents (tests, and a reset of local data). */
export function clearPostDomCache(): void {
  documents.clear();
}
