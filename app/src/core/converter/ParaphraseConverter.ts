import { wrap, type Remote } from 'comlink';
import { parse } from 'parse5';
import { ParaphraseConverterModel } from '#/core/models/paraphrase/ParaphraseModel';
import { walkBodyChildren, type RunJson, type WalkNode } from '#/workers/paraphraseWalk';

/** Runs the walk over the body's children somewhere and yields its runs. */
export type Walker = (nodes: readonly WalkNode[]) => Promise<RunJson[]>;

type WalkApi = { walkBodyChildren: typeof walkBodyChildren };

let remote: Remote<WalkApi> | null = null;

/**
 * The walk on one background worker kept for the process; where there are no workers (Node tests)
 * it runs in place.
 */
export const workerWalker: Walker = (nodes) => {
  if (typeof Worker === 'undefined') return Promise.resolve(walkBodyChildren(nodes));
  remote ??= wrap<WalkApi>(
    new Worker(new URL('../../workers/paraphraseWalk.worker.ts', import.meta.url), { type: 'module' }),
  );
  return remote.walkBodyChildren(nodes);
};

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
   * Never fails: a failure is logged and gives no runs.
   */
  async convert(html: string, walker: Walker = workerWalker): Promise<ParaphraseConverterModel[]> {
    try {
      const document = parse(html);
      const root = document.childNodes.find((n) => n.nodeName === 'html') as
        { childNodes: Array<{ nodeName: string; childNodes?: unknown[] }> } | undefined;
      const body = root?.childNodes.find((n) => n.nodeName === 'body');
      if (!body?.childNodes) return [];
      const runs = await walker(walkNodes(body.childNodes));
      return runs.map((run) => new ParaphraseConverterModel(run.text, run.bold));
    } catch (error) {
      console.debug('paraphrase conversion failed', error);
      return [];
    }
  },
};
