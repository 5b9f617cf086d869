/*
 * Collects a feedback text in a small form and hands it back as the result of the route it was
 * opened in. The submit button and the form's own submit event both end in the same function,
 * which either marks the field invalid and stays open or closes with the text. Sending the
 * feedback is left to whoever opened the dialog.
 */
import { useState } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { useAppearance } from '#/ui/frame/appearance';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { CustomTextField } from '#/ui/kit/fields/CustomTextField';
import './feedback-dialog.css';

/** Asks for feedback text; closes with the text exactly as typed, or with nothing when cancelled. */
export function FeedBackDialog() {
  const texts = useAppearance().localizations;
  const [value, setValue] = useState('');
  // Set only by a failed submit, so the field shows no error when the dialog opens.
  const [invalid, setInvalid] = useState(false);

  function submit() {
    // Takes the focus off the field before the check, which also puts away a phone's on-screen
    // keyboard. Without an active element the optional call does nothing.
    (document.activeElement as HTMLElement | null)?.blur();
    // The text is compared as it stands, without trimming, because the caller is to get exactly
    // what was typed.
    if (value === '') {
      setInvalid(true);
      return;
    }
    // The value passed here is the route's result; the close button passes none, and that is how
    // the opener tells a cancel from an answer.
    MobileNavigationService.goBack(value);
  }

  return (
    <form
      className="feedback-dialog"
      data-testid="feedback-dialog"
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page,
        // losing the app's state.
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
          onChanged={(next) => {
            setValue(next);
            // The error goes away with the first text typed after a failed submit. Emptying the
            // field again does not bring it back; only another submit does.
            if (invalid && next !== '') setInvalid(false);
          }}
        />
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
