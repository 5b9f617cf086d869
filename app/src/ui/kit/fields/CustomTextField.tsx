import {
  useId,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { TextEditingController } from '#/core/tools/TextEditingController';
import { useAppearance } from '#/ui/frame/appearance';
import { MaterialIcon } from '../icons/MaterialIcon';
import { userTextDir } from './userTextDir';
import './customTextField.css';

type Length = number | string;

/** Where the field's text lives: a controller shared with state holders, or plain props. */
export type FieldSource =
  | { readonly controller: TextEditingController; readonly value?: never }
  | { readonly controller?: never; readonly value: string };

interface CommonProps {
  readonly hint: string;
  readonly width?: Length;
  /** Height in px or any CSS length; for the single-line form it includes the message line. */
  readonly height: Length;
  /** Fill colour (CSS); the theme's input fill when absent. */
  readonly fill?: string;
  /** Called with the new text on every edit. */
  readonly onChanged?: (value: string) => void;
  /** The validator's message, shown under the field in red; none when null or absent. */
  readonly error?: string | null;
  readonly testId?: string;
  /** Name for assistive technology; the hint when absent. */
  readonly label?: string;
  readonly onFocus?: () => void;
}

export type CustomTextFieldProps = CommonProps &
  FieldSource &
  (
    | {
        /** The large input of the tool screens: fixed size, top-aligned, no line limit, no border. */
        readonly multiLine: true;
      }
    | {
        readonly multiLine?: false;
        readonly prefixIcon?: ReactNode;
        readonly keyboard?: 'email' | 'text' | 'visiblePassword';
        /** When given, the text is hidden while true and an eye button flips it. */
        readonly obscured?: boolean;
        readonly onToggle?: (obscured: boolean) => void;
        /** A grey border and corner radius 16; otherwise no border and radius 25. */
        readonly outlined?: boolean;
        readonly autoComplete?: string;
      }
  );

const keyboards: Record<'email' | 'text' | 'visiblePassword', HTMLAttributes<HTMLInputElement>['inputMode']> =
  {
    email: 'email',
    text: 'text',
    visiblePassword: 'text',
  };

const noController = () => () => {};

/** The text to show, read live from the controller when there is one. */
function useFieldText(props: FieldSource): string {
  const controller = props.controller;
  const fromController = useSyncExternalStore(
    controller ? (onChange) => controller.addListener(onChange) : noController,
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
  return controller ? fromController : (props.value ?? '');
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

function toController(controller: TextEditingController | undefined, el: Editable): void {
  if (!controller) return;
  controller.value = {
    text: el.value,
    selectionStart: el.selectionStart ?? el.value.length,
    selectionEnd: el.selectionEnd ?? el.value.length,
  };
}

/**
 * A text above this size (a pasted book: every tool but the plagiarism check refuses it anyway)
 * skips two browser costs that grow with the text on every frame drawn while the field sits under
 * another screen: the browser's spell checker, and the caret kept in the field after it loses
 * focus, which under an inert page costs about 0.7 s a frame at 1,000,000 words. The field keeps
 * its own caret position either way.
 */
export const LARGE_TEXT_CHARS = 100_000;

/** Drops the page's selection when it is still the caret of `el`, which has just lost focus. */
function releaseCaret(el: HTMLTextAreaElement): void {
  const selection = el.ownerDocument.getSelection();
  if (selection && selection.anchorNode === el.parentNode && selection.focusNode === el.parentNode) {
    selection.removeAllRanges();
  }
}

/**
 * The app's text field, in two forms: the large multi-line input of the tool screens, and the
 * single-line field of forms and search boxes (prefix icon green while focused, optional
 * visibility toggle, the validator's message below).
 */
export function CustomTextField(props: CustomTextFieldProps) {
  const text = useFieldText(props);
  const [focused, setFocused] = useState(false);
  const texts = useAppearance().localizations;
  const errorId = useId();
  const error = props.error ?? null;
  const { controller } = props;

  const change = (event: SyntheticEvent<Editable>) => {
    toController(controller, event.currentTarget);
    props.onChanged?.(event.currentTarget.value);
  };
  // Cursor and selection moves reach the controller too (its listeners recount on them).
  const select = (event: SyntheticEvent<Editable>) => toController(controller, event.currentTarget);
  const a11y = {
    'aria-label': props.label ?? props.hint,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
  };
  const message =
    error !== null ? (
      <div className="custom-text-field__error" id={errorId}>
        {error}
      </div>
    ) : null;
  const size: CSSProperties = { width: props.width, height: props.height };

  if (props.multiLine) {
    return (
      <div className="custom-text-field custom-text-field--multi" style={size} data-testid={props.testId}>
        <textarea
          className="custom-text-field__area"
          style={props.fill ? { background: props.fill } : undefined}
          value={text}
          dir={userTextDir(text)}
          spellCheck={text.length > LARGE_TEXT_CHARS ? false : undefined}
          placeholder={props.hint}
          onChange={change}
          onSelect={select}
          onFocus={props.onFocus}
          onBlur={(event) => {
            if (text.length > LARGE_TEXT_CHARS) releaseCaret(event.currentTarget);
          }}
          {...a11y}
        />
        {message}
      </div>
    );
  }

  const { keyboard = 'text', obscured, onToggle, outlined = false } = props;
  const plain = keyboard !== 'text';
  // The height is a least height: an error text of two lines grows the field downwards rather
  // than squeezing the box the user types in.
  return (
    <div
      className="custom-text-field"
      style={{ width: props.width, minHeight: props.height }}
      data-testid={props.testId}
    >
      <div
        className={
          outlined ? 'custom-text-field__box custom-text-field__box--outlined' : 'custom-text-field__box'
        }
        style={props.fill ? { background: props.fill } : undefined}
      >
        {props.prefixIcon !== undefined && (
          <span
            className="custom-text-field__prefix"
            style={{ color: focused ? 'var(--accent)' : 'var(--grey)' }}
          >
            {props.prefixIcon}
          </span>
        )}
        <input
          className="custom-text-field__input"
          value={text}
          dir={userTextDir(text)}
          onChange={change}
          onSelect={select}
          onFocus={() => {
            setFocused(true);
            props.onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          placeholder={props.hint}
          type={obscured ? 'password' : 'text'}
          inputMode={keyboards[keyboard]}
          autoComplete={props.autoComplete}
          autoCapitalize={plain ? 'none' : 'words'}
          autoCorrect={plain ? 'off' : undefined}
          spellCheck={plain ? false : undefined}
          {...a11y}
        />
        {obscured !== undefined && (
          <button
            type="button"
            className="custom-text-field__toggle"
            aria-label={obscured ? texts.showPassword : texts.hidePassword}
            onClick={() => onToggle?.(!obscured)}
          >
            <MaterialIcon name={obscured ? 'visibility_off' : 'visibility'} />
          </button>
        )}
      </div>
      {message}
    </div>
  );
}
