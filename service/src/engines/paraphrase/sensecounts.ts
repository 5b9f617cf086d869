/**
 * How often the first two senses of each WordNet lemma were tagged in the semantic concordance, from
 * the dictionary's index.sense (lines `lemma%ss_type:... offset sense_number tag_count`). The index
 * lines only give the sense order; these counts tell a dominant first sense from a near tie, and
 * how often a word was used in a given sense at all ("blue" for "northern": rarely).
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { WordNetPos } from '../wordnet/reader.js';

const SS_TYPE: Record<string, WordNetPos> = { '1': 'n', '2': 'v', '3': 'a', '4': 'r', '5': 'a' };

export class SenseCounts {
  /** `pos|lemma` of the lemmas with a second tagged sense: how many times more common the first is. */
  private constructor(
    private readonly ratios: Map<string, number>,
    /** `pos|lemma|offset` of each tagged sense of a one-word lemma: its tag count. */
    private readonly tagged: Map<string, number> = new Map(),
    /** `pos|lemma`: the tag count of all its senses. */
    private readonly totals: Map<string, number> = new Map(),
  ) {}

  /** Reads index.sense from a WordNet dictionary folder; without the file every count is unknown. */
  static load(dir: string): SenseCounts {
    const counts = new Map<string, [number, number]>();
    const file = path.join(dir, 'index.sense');
    if (!existsSync(file)) return new SenseCounts(new Map());
    const tagged = new Map<string, number>();
    const totals = new Map<string, number>();
    for (const line of readFileSync(file, 'latin1').split('\n')) {
      const [key, offset, senseNumber, tagCount] = line.split(' ');
      const percent = key!.indexOf('%');
      const pos = SS_TYPE[key!.charAt(percent + 1)];
      if (!pos) continue;
      const id = `${pos}|${key!.slice(0, percent)}`;
      const tags = Number(tagCount);
      if (tags > 0 && !id.includes('_')) {
        tagged.set(`${id}|${Number(offset)}`, tags);
        totals.set(id, (totals.get(id) ?? 0) + tags);
      }
      if (senseNumber !== '1' && senseNumber !== '2') continue;
      const pair = counts.get(id) ?? [0, 0];
      pair[senseNumber === '1' ? 0 : 1] = tags;
      counts.set(id, pair);
    }
    const ratios = new Map<string, number>();
    for (const [id, [first, second]] of counts) if (second > 0) ratios.set(id, first / second);
    return new SenseCounts(ratios, tagged, totals);
  }

  /**
   * The share of a one-word lemma's tagged uses that were in the given synset, or undefined when
   * none of its uses was tagged.
   */
  senseShare(lemma: string, pos: WordNetPos, offset: number): number | undefined {
    const total = this.totals.get(`${pos}|${lemma}`);
    if (!total) return undefined;
    return (this.tagged.get(`${pos}|${lemma}|${offset}`) ?? 0) / total;
  }

  /**
   * Whether the first sense of a lemma is at least `factor` times as common as its second (twice
   * unless told), so that a synonym of the first sense most likely fits the text. Unknown counts
   * give true (the sense order stands).
   */
  firstSenseDominates(lemma: string, pos: WordNetPos, factor = 2): boolean {
    const ratio = this.ratios.get(`${pos}|${lemma.replace(/ /g, '_')}`);
    return ratio === undefined || ratio >= factor;
  }
}
