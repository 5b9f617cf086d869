import { HTMLTags } from '#/core/converter/HTMLTags';

/**
 * The parts of a parsed HTML node the walk reads (parse5's tree shape, as it arrives copied on the
 * worker): elements carry `tagName` and `childNodes`, text nodes `value`, comments `data`.
 */
export interface WalkNode {
  readonly nodeName: string;
  readonly tagName?: string;
  readonly childNodes?: readonly WalkNode[];
  readonly value?: string;
  readonly data?: string;
}

export interface RunJson {
  text: string;
  bold: boolean;
}

const formatting = new Set(HTMLTags.formattingElements);

/** All text inside an element, nested tags flattened (comments are not text). */
function textContent(node: WalkNode): string {
  if (node.nodeName === '#text') return node.value ?? '';
  let out = '';
  for (const child of node.childNodes ?? []) {
    if (child.nodeName === '#text') out += child.value ?? '';
    else if (child.tagName !== undefined) out += textContent(child);
  }
  return out;
}

/**
 * Turns the body's direct children into runs: a formatting element is one changed run with a
 * leading space, "br" a line break, any other element its whole text, a text node its text
 * unless it is only white space. Nothing is ever kept as markup.
 */
export function walkBodyChildren(nodes: readonly WalkNode[]): RunJson[] {
  const runs: RunJson[] = [];
  for (const node of nodes) {
    if (node.tagName !== undefined) {
      const content = textContent(node);
      if (formatting.has(node.tagName)) {
        runs.push({ text: ` ${content}`, bold: true });
        continue;
      }
      if (node.tagName === 'br' && content.trim() === '') runs.push({ text: '\n', bold: false });
      runs.push({ text: content, bold: false });
    } else if (node.nodeName === '#text') {
      const value = node.value ?? '';
      if (value.trim() !== '') runs.push({ text: value, bold: false });
    } else {
      runs.push({ text: node.data ?? node.value ?? '', bold: false });
    }
  }
  return runs;
}
