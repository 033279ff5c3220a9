import { isDomElement, isDomText, TRenderEngine, type Node } from 'react-native-render-html';

let parser: TRenderEngine | undefined;
const blockBoundary = /^(p|div|br|li|ul|ol|h[1-6]|blockquote|tr|table|section|article)$/i;

function textOf(node: Node, parts: string[]): void {
  if (isDomText(node)) {
    parts.push(node.data);
  } else if (isDomElement(node)) {
    for (const child of node.children) textOf(child, parts);
    if (blockBoundary.test(node.name)) parts.push(' ');
  }
}

/**
 * The words of an HTML text as the renderer reads it (scripts and styles
 * left out, entities decoded), blocks separated by one space.
 */
export function htmlToPlainText(html: string | undefined): string {
  if (!html) return '';
  parser ??= new TRenderEngine();
  const parts: string[] = [];
  for (const node of parser.parseDocument(html).children) textOf(node, parts);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
