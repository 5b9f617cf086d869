import { HistoryModel } from '#/core/models/history/HistoryModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { ToolType, type Tool } from '#/core/models/tools/ToolType';
import { userProvider } from '#/core/services/AuthService';
import { storageService } from '#/core/services/storageService';
import { historyProvider } from '#/core/state/HistoryProvider';
import { useContainer } from '#/ui/state/hooks';
import { useRef } from 'react';

/**
 * What keeps a result whose screen was left before it arrived: the history entry its body would
 * have saved when shown, saved the same way (the plagiarism result straight into the store, the
 * others through the history list, which an open History tab then shows). Only while the account
 * that asked is still signed in: after a sign-out the next account must not find it in its history.
 */
export function useKeepInHistory(tool: Tool): (model: { toJson(): unknown }) => void {
  const container = useContainer();
  const asker = useRef(container.read(userProvider).state.userid);
  return (model) => {
    if (container.read(userProvider).state.userid !== asker.current) return;
    const entry = new HistoryModel(JSON.stringify(model.toJson()), LocalDateTime.now(), tool);
    if (tool === ToolType.plagairismChecker) storageService.addHistory(entry);
    else container.read(historyProvider).addItem(entry);
  };
}
