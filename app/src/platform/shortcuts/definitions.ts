import type { ShortcutHandler } from './dispatcher';

/** One home-screen shortcut: its type names the action and the platform icon resource. */
export interface ShortcutItem {
  readonly type: string;
  readonly title: string;
}

/** Home-screen shortcuts (app shortcuts / quick actions). */
export interface ShortcutsPlatform {
  /** Registers `items` in order, replacing any earlier set. */
  setShortcuts(items: readonly ShortcutItem[]): Promise<void>;
  removeAllShortcuts(): Promise<void>;
  /** Runs `handler` with the type of each chosen shortcut, the one that launched the app included. */
  onShortcut(handler: ShortcutHandler): () => void;
}
