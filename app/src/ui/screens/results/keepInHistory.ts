import { HistoryModel } from '#/core/models/history/HistoryModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { ToolType, type Tool } from '#/core/models/tools/ToolType';
import { storageService } from '#/core/services/storageService';
import { historyProvider } from '#/core/state/HistoryProvider';
import { useContainer } from '#/ui/state/hooks';

/**
 * What keeps a result whose screen was left before it arrived: the history entry its body would
 * have saved when shown, saved the same way (the plagiarism result straight into the store, the
 * others through the history list, which an open History tab then shows).
 */
export function useKeepInHistory(tool: Tool): (model: { toJson(): unknown }) => void {
  const container = useContainer();
  return (model) => {
    const entry = new HistoryModel(JSON.stringify(model.toJson()), LocalDateTime.now(), tool);
    if (tool === ToolType.plagairismChecker) storageService.addHistory(entry);
    else container.read(historyProvider).addItem(entry);
  };
}
