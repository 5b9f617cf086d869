import { parse } from 'parse5';
import { ParaphraseConverterModel } from '#/core/models/paraphrase/ParaphraseModel';
import type { WalkNode } from '#/workers/paraphraseWalk';
import { WalkerUnavailable, workerWalker, type Walker } from '#/workers/paraphraseWalkClient';
import { tidyRunSpaces } from './runSpaces';

export type { Walker } from '#/workers/paraphraseWalkClient';

/** Strips the tree to what the walk reads, so the copy to the worker carries no parent links. */
function walkNodes(nodes: readonly unknown[]): WalkNode[] {
  return nodes.map((raw) => {
    const node = raw as {
      nodeName: string;
      tagName?: string;
      childNodes?: unknown[];
      value?: string;
      data?: string;
    };
    const out: { -readonly [K in keyof WalkNode]: WalkNode[K] } = { nodeName: node.nodeName };
    if (node.tagName !== undefined) out.tagName = node.tagName;
    if (node.childNodes !== undefined) out.childNodes = walkNodes(node.childNodes);
    if (node.value !== undefined) out.value = node.value;
    if (node.data !== undefined) out.data = node.data;
    return out;
  });
}

export const ParaphraseConverter = {
  /**
   * The runs of a paraphrase answer's HTML: parsed here, the body's children walked on a worker.
   * A failure of the parse or the walk is logged and gives no runs; only a worker that cannot
   * start or died fails the conversion (the paraphrase then fails rather than waiting for ever).
   */
  async convert(html: string, walker: Walker = workerWalker): Promise<ParaphraseConverterModel[]> {
    try {
      const document = parse(html);
      const root = document.childNodes.find((n) => n.nodeName === 'html') as
        { childNodes: Array<{ nodeName: string; childNodes?: unknown[] }> } | undefined;
      const body = root?.childNodes.find((n) => n.nodeName === 'body');
      if (!body?.childNodes) return [];
      const runs = await walker(walkNodes(body.childNodes));
      return tidyRunSpaces(runs.map((run) => new ParaphraseConverterModel(run.text, run.bold)));
    } catch (error) {
      if (error instanceof WalkerUnavailable) throw error;
      console.debug('paraphrase conversion failed', error);
      return [];
    }
  },
};
