import { TextEditingController } from '#/core/tools/TextEditingController';
import { countWords } from '#/core/tools/words';
import { handle } from './container';
import { StateHolder } from './holder';

/** The tool input: its controller, its word count and whether it holds any character. */
export class WordCountModel {
  constructor(
    readonly count: number = 0,
    readonly controller: TextEditingController = new TextEditingController(),
    readonly isEmpty: boolean = true,
  ) {}

  copyWith({ count, isEmpty }: { count?: number; isEmpty?: boolean } = {}): WordCountModel {
    return new WordCountModel(count ?? this.count, this.controller, isEmpty ?? this.isEmpty);
  }
}

/**
 * Owns the tool input's `WordCountModel`. One exists while a tool input screen is open; it is made
 * on the first watch and dropped with the last watcher, so every visit starts with an empty input.
 */
export class WordCountController extends StateHolder<WordCountModel> {
  private detach: (() => void) | null = null;

  constructor() {
    super(new WordCountModel());
    this.onInit();
  }

  updateCount(value: number): void {
    this.setState(this.state.copyWith({ count: value }));
  }

  updateIsempy(value: boolean): void {
    this.setState(this.state.copyWith({ isEmpty: value }));
  }

  /** Replaces the input's text (an uploaded document's, for example); the listener recounts. */
  setControllerValue(text: string): void {
    this.state.controller.text = text;
  }

  /** Recounts on every change of the controller, cursor moves included. */
  onInit(): void {
    const controller = this.state.controller;
    this.detach = controller.addListener(() => {
      const { text } = controller;
      this.updateIsempy(text.length === 0);
      this.updateCount(countWords(text));
    });
  }

  override dispose(): void {
    this.detach?.();
    this.detach = null;
    this.state.controller.dispose();
  }
}

export const wordCountPriovider = handle('wordCountPriovider', () => new WordCountController(), true);
