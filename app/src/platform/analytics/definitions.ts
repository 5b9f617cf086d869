import { eventNameProblem } from './eventName';

/** Named events without parameters, as the screens log them. */
export interface AnalyticsPlatform {
  /** Resolves once the analytics service has taken the event; rejects with the reason otherwise. */
  logEvent(name: string): Promise<void>;
}

/** `name` when Analytics would keep it; throws with the reason otherwise. */
export function checkedName(name: string): string {
  const problem = eventNameProblem(name);
  if (problem) throw new Error(`Analytics would drop this event: ${problem}`);
  return name;
}
