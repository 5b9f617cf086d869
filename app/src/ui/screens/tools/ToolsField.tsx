import type { CSSProperties } from 'react';
import { useWatch } from '#/ui/state/hooks';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { useAppearance } from '#/ui/frame/appearance';
import { Glyph } from '#/ui/kit/Glyph';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { useDevice } from '#/ui/kit/device/useDevice';
import { CustomTextField } from '#/ui/kit/fields/CustomTextField';
import { showAnimatedDialog } from '#/ui/kit/dialog/showAnimatedDialog';
import { UploadFile } from './upload/UploadFile';
import { UploadFileDialog } from './upload/UploadFileDialog';
import { unfocus } from './usageConditions';
import './tools.css';

export interface ToolsFieldProps {
  /** Whether the on-screen keyboard covers part of the screen now. */
  readonly keyboardOpen: boolean;
  /** The plagiarism and grammar screens' tall field; the others show mode cards above it. */
  readonly tall: boolean;
  /** The tool's accent colour (CSS), for the word count. */
  readonly accentColor: string;
}

/** Share of the screen height the input takes. */
export function toolsFieldHeight(keyboardOpen: boolean, tall: boolean): number {
  if (keyboardOpen) return 0.3;
  return tall ? 0.5 : 0.45;
}

/**
 * The shared tool input: the large text field bound to the word counter, the live word count and
 * the clear button (inert and invisible while the input is empty); over the empty input, the
 * document upload panel.
 */
export function ToolsField({ keyboardOpen, tall, accentColor }: ToolsFieldProps) {
  const model = useWatch(wordCountPriovider);
  const appearance = useAppearance();
  const texts = appearance.localizations;
  const { height: H } = useDevice();
  const upload = () => {
    // The keyboard goes before the dialog comes.
    unfocus();
    void showAnimatedDialog(appearance, <UploadFileDialog context={appearance} />);
  };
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
          {model.isEmpty ? (
            <div className="tools-field__overlay">
              <UploadFile onTap={upload} keyboardOpen={keyboardOpen} />
            </div>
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
