import { useEffect, useState } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { withAuthService } from '#/core/services/AuthService';
import { useAppearance } from '#/ui/frame/appearance';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { CustomTextField } from '#/ui/kit/fields/CustomTextField';
import { useContainer } from '#/ui/state/hooks';
import {
  cutToRoom,
  FEEDBACK_MAX_CHARS,
  messageRoom,
  NEAR_LIMIT_CHARS,
  sentLength,
  TEMPLATE_RESERVE,
} from './feedbackLimit';
import './feedback-dialog.css';

/**
 * How much the message may hold: the service takes at most 10,000 characters with the device and
 * app template around it, so the field takes what fits beside the template this device sends.
 */
function useMessageRoom(): number {
  const container = useContainer();
  const [room, setRoom] = useState(FEEDBACK_MAX_CHARS - TEMPLATE_RESERVE);
  useEffect(() => {
    let live = true;
    void withAuthService(container, (auth) => auth._messageTemplate('')).then(
      (template) => live && setRoom(messageRoom(template)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [container]);
  return room;
}

/**
 * Asks for feedback text; closes with the text as typed, or with nothing when cancelled. The text
 * is kept to what the service takes, and the dialog says how much is left as the limit nears.
 */
export function FeedBackDialog() {
  const { localizations: texts, languageCode } = useAppearance();
  const [value, setValue] = useState('');
  const [invalid, setInvalid] = useState(false);
  const room = useMessageRoom();
  const left = room - sentLength(value);
  // A template longer than first reserved can leave a typed text too long: cut it then, too.
  useEffect(() => {
    if (left < 0) setValue((typed) => cutToRoom(typed, room));
  }, [left, room]);

  function submit() {
    (document.activeElement as HTMLElement | null)?.blur();
    if (value === '') {
      setInvalid(true);
      return;
    }
    MobileNavigationService.goBack(value);
  }

  return (
    <form
      className="feedback-dialog"
      data-testid="feedback-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
    >
      <button
        type="button"
        className="feedback-dialog__close"
        aria-label={texts.cancel}
        onClick={() => MobileNavigationService.goBack()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="var(--error)" strokeWidth="1.6" />
          <path d="M8.5 8.5l7 7m0-7l-7 7" stroke="var(--error)" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      <div style={{ height: '2lvh' }} />
      <h2 className="t-headline-small feedback-dialog__title">{texts.someThingWrong}</h2>
      <div style={{ height: '1lvh' }} />
      <p className="feedback-dialog__lead">{texts.leaveUsfeedback}</p>
      <div className="feedback-dialog__field">
        <CustomTextField
          multiLine
          value={value}
          hint={texts.pleaseEnterFeedback}
          height="20lvh"
          error={invalid ? texts.feedbackValidationError : null}
          onChanged={(typed) => {
            const next = cutToRoom(typed, room);
            setValue(next);
            if (invalid && next !== '') setInvalid(false);
          }}
        />
        <p className="feedback-dialog__left" role="status">
          {left <= NEAR_LIMIT_CHARS
            ? texts.feedbackCharactersLeft.replace(
                '{count}',
                new Intl.NumberFormat(languageCode).format(Math.max(0, left)),
              )
            : ''}
        </p>
      </div>
      <CustomElevatedButton
        onPressed={submit}
        backgroundColor="var(--accent-fill)"
        size={{ width: '80vw', height: '5lvh' }}
        elevation={3}
      >
        {texts.submit}
      </CustomElevatedButton>
      <div style={{ height: '2lvh' }} />
    </form>
  );
}
