import { expose } from 'comlink';
import { parseChunkAnswer } from './plagiarismParse';

/** Runs the chunk-answer parse off the UI thread: text in, plain record out. */
expose({ parseChunkAnswer });
