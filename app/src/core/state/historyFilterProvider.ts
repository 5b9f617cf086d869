import { ToolType } from '#/core/models/tools/ToolType';
import { handle } from './container';
import { StateHolder } from './holder';

/** The filter chosen on the history screen. */
export class HistoryFilterController extends StateHolder<ToolType> {
  constructor() {
    super(ToolType.all);
  }

  choose(filter: ToolType): void {
    this.setState(filter);
  }
}

/** Dropped with its last watcher, so the filter is back to "all" once the history tab is left. */
export const historyFilterProvider = handle(
  'historyFilterProvider',
  () => new HistoryFilterController(),
  true,
);
