import { JsonTypeError } from '../json';
import { LocalDateTime } from './LocalDateTime';

/** A record's time: ISO 8601 text read as local time; absent gives now; any other value fails. */
export const TimeConverter = {
  fromJson(value: unknown, key = 'time'): LocalDateTime {
    if (value === undefined || value === null) return LocalDateTime.now();
    if (typeof value !== 'string') throw new JsonTypeError(key, 'a date-time text', value);
    return LocalDateTime.parse(value);
  },
  toJson(value: LocalDateTime): string {
    return value.toIso8601String();
  },
};
