import type { CSSProperties, ReactNode } from 'react';
import { useWatch } from '#/ui/state/hooks';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { useAppearance } from '#/ui/frame/appearance';
import { Glyph } from '#/ui/kit/Glyph';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { useDevice } from '#/ui/kit/device/useDevice';
import { CustomTextField } from '#/ui/kit/fields/CustomTextField';
import './tools.css';

export interface ToolsFieldProps {
  /** Whether the on-screen keyboard covers part of the screen now. */
  readonly keyboardOpen: boolean;
  /** The plagiarism and grammar screens' tall field; the others show mode cards above it. */
  readonly tall: boolean;
  /** The tool's accent colour (CSS), for the word count. */
  readonly accentColor: string;
  /** Laid over the empty input (the document upload panel). */
  readonly emptyOverlay?: (keyboardOpen: boolean) => ReactNode;
}

/** Share of the screen height the input takes. */
export function toolsFieldHeight(keyboardOpen: boolean, tall: boolean): number {
  if (keyboardOpen) return 0.3;
  return tall ? 0.5 : 0.45;
}

/**
 * The shared tool input: the large text field bound to the word counter, the live word count and
 * the clear button (inert and invisible while the input is empty).
 */
export function ToolsField({ keyboardOpen, tall, accentColor, emptyOverlay }: ToolsFieldProps) {
  const model = useWatch(wordCountPriovider);
  const texts = useAppearance().localizations;
  const { height: H } = useDevice();
  const clearStyle: CSSProperties = { opacity: model.isEmpty ? 0 : 1 };
  return (
    <div className="tools-field" data-testid="tools-field">
      <div className="tools-field__inner">
        <div className="tools-field__input">
          <CustomTextField
            multiLine
            controller={model.controller}
            hint={texts.typePasteOrChooseFile}
            width="100%"
            height={toolsFieldHeight(keyboardOpen, tall) * H}
            fill="var(--card)"
          />
          {model.isEmpty && emptyOverlay ? (
            <div className="tools-field__overlay">{emptyOverlay(keyboardOpen)}</div>
          ) : null}
        </div>
        <div className="tools-field__row">
          <span className="tools-field__count" aria-live="polite">
            <b style={{ color: accentColor }}>{`${model.count} `}</b>
            {texts.words}
          </span>
          <button
            type="button"
            className="tools-field__clear"
            aria-label={texts.clearText}
            disabled={model.isEmpty}
            onClick={() => model.controller.clear()}
            style={clearStyle}
          >
            <Glyph code={IconGlyphs.clear} size={24} color="var(--error)" />
          </button>
        </div>
      </div>
    </div>
  );
}
