/*
 * Shows the choice of document kind and starts the extraction for the kind tapped. The choices
 * come from the extractor service's own list, which gives each one's type, label key and file
 * extensions; this code adds the pictures. A tap closes the dialog first and then calls the
 * extractor, which works on with the `context` handed in by the opening screen.
 */
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import {
  fileChoices,
  type SelectFileType,
  type UploadContext,
} from '#/core/services/picextractservice/PickextractService';
import { useAppearance } from '#/ui/frame/appearance';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import { useRead } from '#/ui/state/hooks';
import { picfileProvider } from './picfileProvider';
import { UploadArt } from './uploadArt';
import './upload.css';

/**
 * Keyed by file type, so a kind added to `SelectFileType` without a picture fails to compile.
 */
const pictures: Readonly<Record<SelectFileType, string>> = {
  word: UploadArt.word,
  text: UploadArt.text,
  pdf: UploadArt.pdf,
};

/** One choice of the upload dialog: picture and label, tapped as one. */
export function FileColumn({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="file-column" aria-label={label} onClick={onTap}>
      <SvgIcon svg={picture} style={{ width: '6lvh', height: '6lvh' }} />
      <div style={{ height: '1lvh' }} />
      <ShrinkText
        className="t-body-large file-column__label"
        text={label}
        boxStyle={{ width: '20vw', height: '5lvh' }}
      />
    </button>
  );
}

/**
 * The choice of document kind. A choice closes the dialog and starts the picker; the text lands in
 * the input of the screen `context` belongs to.
 */
export function UploadFileDialog({ context }: { context: UploadContext }) {
  const texts = useAppearance().localizations;
  // Taken while drawing, since a hook cannot be called inside the tap handler.
  const extractor = useRead(picfileProvider);
  return (
    <div className="upload-dialog" role="dialog" aria-label={texts.chooseFile}>
      <div style={{ height: '2lvh' }} />
      <div className="upload-dialog__head">
        <h2 className="t-headline-medium upload-dialog__title">{texts.chooseFile}</h2>
        <div style={{ width: '17vw' }} />
        <button
          type="button"
          className="upload-dialog__cancel"
          aria-label={texts.cancel}
          onClick={() => MobileNavigationService.goBack()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="var(--error)" strokeWidth="1.6" />
            <path d="M8.5 8.5l7 7m0-7l-7 7" stroke="var(--error)" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ height: '2lvh' }} />
      <div className="upload-dialog__choices">
        {fileChoices.map((choice) => (
          <FileColumn
            key={choice.type}
            picture={pictures[choice.type]}
            label={texts[choice.label]}
            onTap={() => {
              // Must come before the picker. `goBack` names no target, and the extractor closes
              // its loading display with the same call, so the dialog has to be gone by then.
              MobileNavigationService.goBack();
              // Not awaited: the extraction outlives the dialog, which is why it gets the opening
              // screen's `context` and nothing of the dialog's own.
              void extractor.pickandExtractText(choice.extensions, context, choice.type);
            }}
          />
        ))}
      </div>
      <div style={{ height: '3lvh' }} />
    </div>
  );
}
