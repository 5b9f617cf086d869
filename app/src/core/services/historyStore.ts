import { HistoryModel } from '#/core/models/history/HistoryModel';
import { isJsonObject, type JsonObject } from '#/core/models/json';
import { reportError } from './errorReporter';

/** The part of the store that history lives in. */
export interface HistoryBox {
  get(key: 'history'): string | undefined;
  set(key: 'history', value: string): void;
}

/**
 * The stored form, element by element. Elements stay as they were read: an entry this version
 * cannot read is kept in the store unchanged when others are added or deleted.
 */
interface StoredHistory {
  readonly object: JsonObject;
  readonly elements: readonly unknown[];
}

const unreadable = Symbol('unreadable');

let lastReported: string | undefined;

/** Reports an unreadable stored history once per distinct stored text, not on every reload. */
function reportUnreadable(text: string, error: unknown): void {
  if (lastReported === text) return;
  lastReported = text;
  reportError(error, 'history: the stored history cannot be read; it is left as it is');
}

/** `text` is the box's stored history, as read once by the caller. */
function readStored(text: string | undefined): StoredHistory | typeof unreadable {
  if (text === undefined) return { object: {}, elements: [] };
  try {
    const object: unknown = JSON.parse(text);
    if (!isJsonObject(object) || !Array.isArray(object.history)) {
      throw new TypeError('The stored history is not an object with a "history" list');
    }
    return { object, elements: object.history };
  } catch (error) {
    reportUnreadable(text, error);
    return unreadable;
  }
}

function readEntry(element: unknown): HistoryModel | undefined {
  try {
    return HistoryModel.fromJson(element);
  } catch {
    return undefined;
  }
}

function write(box: HistoryBox, stored: StoredHistory, elements: readonly unknown[]): void {
  box.set('history', JSON.stringify({ ...stored.object, history: elements }));
}

/**
 * The entries of the text read last. The list is read again on every opening of the History tab
 * and 10 ms after it, mostly over an unchanged text: parsing a long history costs several
 * milliseconds each time. Entries are immutable, so the same ones serve every read of that text.
 */
let lastRead: { readonly text: string; readonly entries: readonly HistoryModel[] } | undefined;

/** Every readable entry, oldest first; an unreadable history reads as none. */
export function getHistory(box: HistoryBox): HistoryModel[] {
  const text = box.get('history');
  if (text !== undefined && lastRead?.text === text) return [...lastRead.entries];
  const stored = readStored(text);
  if (stored === unreadable) return [];
  const entries: HistoryModel[] = [];
  for (const element of stored.elements) {
    const entry = readEntry(element);
    if (entry) entries.push(entry);
  }
  if (text !== undefined) lastRead = { text, entries };
  return [...entries];
}

/** Appends `entry`. Returns false, writing nothing, when the stored history cannot be read. */
export function addHistory(box: HistoryBox, entry: HistoryModel): boolean {
  const stored = readStored(box.get('history'));
  if (stored === unreadable) return false;
  write(box, stored, [...stored.elements, entry.toJson()]);
  return true;
}

/** Removes the first stored entry equal to `entry`; writes nothing when there is none. */
export function deleteHistory(box: HistoryBox, entry: HistoryModel): boolean {
  const stored = readStored(box.get('history'));
  if (stored === unreadable) return false;
  const index = stored.elements.findIndex((element) => readEntry(element)?.equals(entry) === true);
  if (index < 0) return false;
  write(box, stored, [...stored.elements.slice(0, index), ...stored.elements.slice(index + 1)]);
  return true;
}
