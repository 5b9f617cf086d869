import { isJsonObject, JsonTypeError, type JsonObject } from '../json';
import { LocalDateTime } from '../time/LocalDateTime';
import { toolLinkOrder, type Tool } from '../tools/ToolType';

export interface HistoryJson {
  data: string;
  time: string;
  toolType: Tool;
}

/** One saved result: the JSON text of the tool's record, when it was saved, and which tool. */
export class HistoryModel {
  constructor(
    readonly data: string,
    readonly time: LocalDateTime,
    readonly toolType: Tool,
  ) {}

  /** Every key is required; a wrong type, an unparsable time or an unknown tool fails. */
  static fromJson(json: unknown): HistoryModel {
    if (!isJsonObject(json)) throw new TypeError('A history entry must be a JSON object');
    const data = required(json, 'data');
    const time = required(json, 'time');
    const toolType = required(json, 'toolType');
    if (!isTool(toolType)) throw new TypeError(`Unknown tool type "${toolType}"`);
    return new HistoryModel(data, LocalDateTime.parse(time), toolType);
  }

  toJson(): HistoryJson {
    return { data: this.data, time: this.time.toIso8601String(), toolType: this.toolType };
  }

  equals(other: HistoryModel): boolean {
    return this.data === other.data && this.time.equals(other.time) && this.toolType === other.toolType;
  }
}

/** The four tools; the history filters are never stored. */
function isTool(value: string): value is Tool {
  return (toolLinkOrder as readonly string[]).includes(value);
}

function required(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}
