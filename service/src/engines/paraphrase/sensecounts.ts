/**
 * How often the first two senses of each WordNet lemma were tagged in the semantic concordance, from
 * the dictionary's index.sense (lines `lemma%ss_type:... offset sense_number tag_count`). The index
 * lines only give the sense order; these counts tell a dominant first sense from a near tie.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { WordNetPos } from '../wordnet/reader.js';

const SS_TYPE: Record<string, WordNetPos> = { '1': 'n', '2': 'v', '3': 'a', '4': 'r', '5': 'a' };

export class SenseCounts {
  /** `pos|lemma` of the lemmas with a second tagged sense: how many times more common the first is. */
  private constructor(private readonly ratios: Map<string, number>) {}

  /** Reads index.sense from a WordNet dictionary folder; without the file every count is unknown. */
  static load(dir: string): SenseCounts {
    const counts = new Map<string, [number, number]>();
    const file = path.join(dir, 'index.sense');
    if (!existsSync(file)) return new SenseCounts(new Map());
    for (const line of readFileSync(file, 'latin1').split('\n')) {
      const [key, , senseNumber, tagCount] = line.split(' ');
      if (senseNumber !== '1' && senseNumber !== '2') continue;
      const percent = key!.indexOf('%');
      const pos = SS_TYPE[key!.charAt(percent + 1)];
      if (!pos) continue;
      const id = `${pos}|${key!.slice(0, percent)}`;
      const pair = counts.get(id) ?? [0, 0];
      pair[senseNumber === '1' ? 0 : 1] = Number(tagCount);
      counts.set(id, pair);
    }
    const ratios = new Map<string, number>();
    for (const [id, [first, second]] of counts) if (second > 0) ratios.set(id, first / second);
    return new SenseCounts(ratios);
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
