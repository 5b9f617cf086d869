import { useState } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { isSafeFileName } from '#/core/services/savefile/FileService';
import { DashContainerIcon } from '../border/DashContainerIcon';
import { CustomElevatedButton } from '../controls/CustomElevatedButton';
import { useDevice } from '../device/useDevice';
import { cx } from '../device/textTheme';
import { CustomTextField } from '../fields/CustomTextField';
import { IconGlyphs } from '../glyph/glyphs';
import './download-dialog.css';

/** Name of the dialog's route, for debugging and tests. */
export const DOWNLOAD_DIALOG_ROUTE = 'download';

/**
 * Asks for a report's file name. Closes with the name trimmed; dismissed (a tap outside, back), it
 * closes with nothing. A name of blanks only, or one with a path separator or "..", is refused
 * like an empty one: it would not be one visible file in the report folder.
 */
export function DownloadDialog() {
  const { height, textTheme, appLocalizations: texts } = useDevice();
  const [name, setName] = useState('');
  const [invalid, setInvalid] = useState(false);

  function download() {
    const trimmed = name.trim();
    const valid = isSafeFileName(trimmed);
    setInvalid(!valid);
    if (valid) MobileNavigationService.goBack(trimmed);
  }

  return (
    <form
      className="download-dialog"
      data-testid="download-dialog"
      aria-label={texts.saveFile}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        download();
      }}
    >
      <DashContainerIcon icon={IconGlyphs.download} />
      <div style={{ height: height * 0.01 }} />
      <h2 className={cx(textTheme.bodyLarge.className, 'download-dialog__title')}>{texts.saveFile}</h2>
      <div style={{ height: height * 0.02 }} />
      <p className={cx(textTheme.bodyMedium.className, 'download-dialog__description')}>
        {texts.downloadDescription}
      </p>
      <div style={{ height: height * 0.02 }} />
      <CustomTextField
        value={name}
        hint={texts.fileSaveValidator}
        width="100%"
        height={height * (invalid ? 0.085 : 0.06)}
        error={invalid ? texts.fileSaveValidator : null}
        onChanged={setName}
        testId="download-file-name"
      />
      <div style={{ height: height * 0.02 }} />
      <CustomElevatedButton
        onPressed={download}
        backgroundColor="var(--accent)"
        size={{ width: '80vw', height: '5lvh' }}
        elevation={3}
      >
        {texts.downloadFile}
      </CustomElevatedButton>
      <div style={{ height: height * 0.03 }} />
    </form>
  );
}

/** Opens the file-name dialog; resolves with the name, or undefined when it was dismissed. */
export function showDownloadDialog(): Promise<string | undefined> {
  return MobileNavigationService.open<string>(<DownloadDialog />, {
    kind: 'dialog',
    name: DOWNLOAD_DIALOG_ROUTE,
  });
}
