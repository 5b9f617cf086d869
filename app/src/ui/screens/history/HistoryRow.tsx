import { memo, useMemo } from 'react';
import type { HistoryModel } from '#/core/models/history/HistoryModel';
import { historyToolCodes } from '#/core/analytics/events';
import { historyDate } from '#/core/helpers/dateFormats';
import { ToolTypeExtension as ToolNames } from '#/core/models/tools/ToolType';
import { DialogSvgIconWithText } from '#/ui/kit/controls/DialogSvgIconWithText';
import { useDevice } from '#/ui/kit/device/useDevice';
import { Glyph } from '#/ui/kit/Glyph';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { ToolTypeExtension } from './historyTools';

const GREY = '#B0B0B0';
const RED = '#FA6767';

interface HistoryRowProps {
  readonly entry: HistoryModel;
  readonly onOpen: (entry: HistoryModel) => void;
  readonly onDelete: (entry: HistoryModel) => void;
}

/**
 * One saved result: badge, title, preview, date and delete. The whole row opens the result; it is
 * one button named by its tool and date. Delete is a button of its own above it. A reload of the
 * list (new objects for the same entries) draws no row again.
 */
export const HistoryRow = memo(
  HistoryRowContent,
  (a: HistoryRowProps, b: HistoryRowProps) =>
    a.entry.equals(b.entry) && a.onOpen === b.onOpen && a.onDelete === b.onDelete,
);

function HistoryRowContent({ entry, onOpen, onDelete }: HistoryRowProps) {
  const { width, height, appLocalizations: texts, textTheme } = useDevice();
  const title = ToolNames.localizedName(entry.toolType, texts);
  const date = historyDate(entry.time.toDate());
  const preview = useMemo(
    () => ToolTypeExtension.getHistoryWidget(entry.toolType, entry.data),
    [entry.toolType, entry.data],
  );
  return (
    <li className="history-row" style={{ paddingTop: height * 0.01 }}>
      <button
        type="button"
        className="history-row__open"
        aria-label={`${title}, ${date}`}
        onClick={() => onOpen(entry)}
      />
      <div className="history-row__content">
        <span
          className="history-row__badge"
          style={{ width: height * 0.04, height: height * 0.04 }}
          aria-hidden="true"
        >
          {historyToolCodes[entry.toolType]}
        </span>
        <div style={{ width: width * 0.03, flex: 'none' }} />
        <div className="history-row__column">
          <span className={`${textTheme.bodyLarge.className} history-row__title`} style={{ fontSize: 16 }}>
            {title}
          </span>
          {/* Saved text reads in its own direction, whatever the app's language. */}
          <div className="history-row__preview" dir="auto">
            {preview}
          </div>
          <div className="history-row__actions">
            <DialogSvgIconWithText
              icon={<Glyph code={IconGlyphs.calendar} size={16} color={GREY} />}
              label={date}
              // Day, month, year in that order in right-to-left text too.
              labelStyle={{
                className: textTheme.bodyMedium.className,
                style: { fontSize: 16, color: GREY, direction: 'ltr', unicodeBidi: 'isolate' },
              }}
            />
            <div style={{ width: width * 0.04, flex: 'none' }} />
            <div className="history-row__delete">
              <DialogSvgIconWithText
                icon={<Glyph code={IconGlyphs.delete} size={18} color={RED} />}
                label={texts.delete}
                labelStyle={{ style: { fontSize: 18, color: RED } }}
                onTap={() => onDelete(entry)}
              />
            </div>
          </div>
        </div>
      </div>
    </li>
  );
}
