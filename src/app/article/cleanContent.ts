/** An article's HTML cleaned by the message rules: no scripts, handlers or unsafe addresses. */
import serialize from 'dom-serializer';
import { Element, Text, type ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { judgeElement } from '@/kit/html/sanitize';

function clean(nodes: ChildNode[]): ChildNode[] {
  const out: ChildNode[] = [];
  for (const node of nodes) {
    if (node instanceof Element) {
      const verdict = judgeElement(node.name, { ...node.attribs });
      if (verdict.action === 'remove') continue;
      if (verdict.action === 'link') {
        out.push(new Element('a', { href: verdict.href }, [new Text(verdict.href)]));
        continue;
      }
      node.attribs = verdict.attribs;
      node.children = clean(node.children);
      out.push(node);
    } else if (node instanceof Text) {
      out.push(node);
    }
    // Comments, processing instructions and the like are dropped.
  }
  return out;
}

export function cleanContent(html: string): string {
  const document = parseDocument(html ?? '', { decodeEntities: true });
  return serialize(clean(document.children), { encodeEntities: 'utf8' });
}
