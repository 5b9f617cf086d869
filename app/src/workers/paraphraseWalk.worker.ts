/*
 * Serves the body walk through comlink, so callers await its runs.
 */
import { expose } from 'comlink';
import { walkBodyChildren } from './paraphraseWalk';

expose({ walkBodyChildren });
