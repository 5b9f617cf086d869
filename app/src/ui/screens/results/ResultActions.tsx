import { useAppearance } from '#/ui/frame/appearance';
import { ResultIconButton } from '#/ui/kit/controls/ResultIconButton';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { copyText } from '#/ui/kit/helpers/copyText';
import { shareText } from '#/ui/kit/helpers/shareText';

/**
 * The copy, download and share buttons at the end of a result card. Copy and share hand over
 * `text()` as it is at the tap. The download button shows once the screen has a report to save.
 */
export function ResultActions({ text, onDownload }: { text: () => string; onDownload?: () => void }) {
  const appearance = useAppearance();
  const context = { appLocalizations: appearance.localizations };
  const texts = appearance.localizations;
  const report = (error: unknown) => console.debug('result action failed', error);
  return (
    <div className="result-actions">
      <ResultIconButton
        icon={IconGlyphs.copy}
        label={texts.copy}
        onTap={() => void copyText(context, text()).catch(report)}
      />
      {onDownload ? (
        <span className="result-actions__download">
          <ResultIconButton icon={IconGlyphs.download} label={texts.download} onTap={onDownload} />
        </span>
      ) : null}
      <ResultIconButton
        icon={IconGlyphs.share}
        label={texts.share}
        onTap={() => void shareText(context, text()).catch(report)}
      />
    </div>
  );
}
