import { attrFromHtml, num } from './escape';

const IMG_CODE = /\[IMG[^\]]*\]([^[]*)\[\/IMG\]/g;

/** Raw image codes become plain image tags of their address; the code's own attributes are dropped. */
export function renderImages(text: string): string {
  if (!text.includes('[IMG')) return text;
  return text.replace(IMG_CODE, (_m, address: string) => `<img src="${attrFromHtml(address.trim())}" />`);
}

/** The inline style of message pictures: full content width, shifted with the text's offsets. */
export function imageStyle(contentWidth: number, videoLeftMargin: number, widthOffset: number): string {
  const shift = videoLeftMargin + widthOffset / 2;
  return `position: relative; width: ${num(contentWidth)}px; left: 10px; transform: translateY(0) translateX(${num(shift)}px);`;
}
