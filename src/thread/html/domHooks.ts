/**
 * The HTML engine's parse hooks: the cleaning rules of `sanitize` applied to the DOM while the engine
 * parses, so nothing of the message is drawn before it has been cleaned.
 */
import { isTag, Text, type Element, type Node } from 'domhandler';

import { judgeElement, shouldDropElement } from '@/kit/html/sanitize';

/** Drops an element and all of its content before it enters the DOM. */
export function ignoreDomNode(node: Node): boolean {
  return isTag(node) && shouldDropElement(node.name, node.attribs);
}

/** Cleans an element once its children are known: attributes, addresses, frames. */
export function onElement(element: Element): void {
  const verdict = judgeElement(element.name, element.attribs);
  if (verdict.action === 'keep') {
    element.attribs = verdict.attribs;
    return;
  }
  element.attribs = {};
  element.children = [];
  if (verdict.action === 'link') {
    // A frame of a host that may not draw frames: a plain link to its address instead.
    element.name = 'a';
    element.attribs = { href: verdict.href };
    const label = new Text(verdict.href);
    label.parent = element;
    element.children = [label];
  } else {
    element.name = 'span';
  }
}

export const domVisitors = { onElement };

export const htmlParserOptions = { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true };
