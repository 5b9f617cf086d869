/*
 * Draws the history filter menu as a controlled list: the chosen filter comes in from the parent,
 * and a tap only reports the tapped one through onChoose. The menu maps the fixed filter list to
 * rows, and each row gets its wording from the label function, so nothing here stores a choice or
 * filters any entries.
 */
import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import { ToolType, ToolTypeExtension } from '#/core/models/tools/ToolType';
import { useDevice } from '#/ui/kit/device/useDevice';
import { MaterialIcon } from '#/ui/kit/icons/MaterialIcon';

/** The filters in menu order. */
export const historyFilters: readonly ToolType[] = [
  ToolType.all,
  ToolType.plagairismChecker,
  ToolType.paraphrasingTool,
  ToolType.grammarChecker,
  ToolType.textSummarizer,
  ToolType.recent,
  ToolType.lastMonth,
  ToolType.lastYear,
];

export function filterLabel(filter: ToolType, texts: AppLocalizations): string {
  switch (filter) {
    case ToolType.all:
      return texts.all;
    case ToolType.recent:
      return texts.mostRecent;
    case ToolType.lastMonth:
      return texts.lastMonth;
    case ToolType.lastYear:
      return texts.lastYear;
    // The four tools land here and use their ordinary localized names; a new filter that is not a
    // tool needs its own case above.
    default:
      return ToolTypeExtension.localizedName(filter, texts);
  }
}

/** One filter of the menu: a check circle when chosen, an empty circle otherwise, and its label. */
export function FilterRow({
  filter,
  chosen,
  onChoose,
}: {
  filter: ToolType;
  chosen: boolean;
  /**
   * Called on every tap, also when this filter is already the chosen one.
   */
  onChoose: (filter: ToolType) => void;
}) {
  const { width, appLocalizations: texts } = useDevice();
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={chosen}
      className="filter-row"
      // Rows a finger high follow each other without the gap that kept 19 px rows apart.
      style={{ paddingInline: width * 0.02 }}
      onClick={() => onChoose(filter)}
    >
      <MaterialIcon
        name={chosen ? 'check_circle' : 'circle_outlined'}
        size={18}
        color={chosen ? 'var(--accent)' : 'var(--grey)'}
      />
      <span style={{ width: width * 0.03, flex: 'none' }} />
      <span className="filter-row__label" style={{ fontWeight: chosen ? 700 : undefined }}>
        {filterLabel(filter, texts)}
      </span>
    </button>
  );
}

/** The menu's content: one row per filter. */
export function FiltersWidget({
  chosen,
  onChoose,
}: {
  /**
   * Compared by identity with each listed filter, so a value outside the list leaves every row
   * unchecked.
   */
  chosen: ToolType;
  onChoose: (filter: ToolType) => void;
}) {
  // Paddings scale with the device: at a width of 400, 12 px here plus 8 px in the row put the
  // icon 20 px in.
  const { width, height } = useDevice();
  return (
    <div className="filters-widget" style={{ paddingInline: width * 0.03 }}>
      {historyFilters.map((filter) => (
        <FilterRow key={filter} filter={filter} chosen={filter === chosen} onChoose={onChoose} />
      ))}
      <div style={{ height: height * 0.01 }} />
    </div>
  );
}
