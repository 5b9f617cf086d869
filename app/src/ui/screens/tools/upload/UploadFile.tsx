import { useAppearance } from '#/ui/frame/appearance';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { UploadArt } from './uploadArt';
import './upload.css';

/**
 * The upload panel over the empty tool input. Only its picture takes taps; elsewhere they reach
 * the field underneath, so the user can still type.
 */
export function UploadFile({ onTap, keyboardOpen }: { onTap: () => void; keyboardOpen: boolean }) {
  const texts = useAppearance().localizations;
  return (
    <div className="upload-file" style={{ height: keyboardOpen ? '35lvh' : '50lvh' }}>
      <button type="button" className="upload-file__picture" aria-label={texts.uploadFile} onClick={onTap}>
        <SvgIcon svg={UploadArt.upload} style={{ width: '100%', height: '100%' }} />
      </button>
      <div style={{ height: '2lvh' }} />
      <div className="upload-file__title">{texts.uploadFile}</div>
      <div style={{ height: '1lvh' }} />
      <div className="upload-file__kinds">{texts.uploadFileTypes}</div>
    </div>
  );
}
