// A labelled, outlined text field bound to a screen's text controller.
import { Box, TextField } from '@mui/material';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useListen } from './notifiers';
import { unsafeTextMessage } from './safeText';
import type { FormController, TextController, Validator } from './TextController';

/**
 * Null means no form is around: the field then registers nowhere but still checks itself on
 * typing.
 */
const FormContext = createContext<FormController | null>(null);

/** Fields inside take part in `controller.validate()`. */
export function FormScope({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export type KeyboardKind = 'text' | 'number' | 'phone';

const DEFAULT_LABEL_STYLE: CSSProperties = { fontWeight: 700, fontSize: 14 };

export interface LabeledTextFieldProps {
  controller: TextController;
  label?: string;
  hint?: string;
  labelStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  direction?: 'rtl' | 'ltr';
  keyboard?: KeyboardKind;
  maxLength?: number;
  validator?: Validator;
  /** Called after each change, without the text: the controller has it. */
  onChanged?: () => void;
  enabled?: boolean;
  multiline?: boolean;
  /** A done key on the keyboard; pressing it ends the input and hides the keyboard. */
  textInputAction?: 'done';
}

/**
 * The mode only suggests an on-screen keyboard. It does not restrict what can be typed or pasted,
 * so a number field still needs a validator.
 */
const INPUT_MODES: Record<KeyboardKind, 'text' | 'numeric' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
};

/** A tap that leaves the caret just before the last character moves it to the end. */
export function caretAfterTap(
  text: string,
  start: number | null,
  end: number | null,
): number | null {
  // A selected range, or an input that reports no caret, is left alone; null means there is
  // nothing to move.
  if (start === null || start !== end) return null;
  // For "1234" a caret at 3 gives 4, while carets at 2 and 4 give null. Empty text gives null as
  // well.
  return text.length > 0 && start === text.length - 1 ? text.length : null;
}

/**
 * The text lives in the controller and only the error message is local state. Typing and the
 * form's `validate()` both go through the one function held in `check`, so they apply the same
 * rules and show the same message.
 */
export function LabeledTextField({
  controller,
  label,
  hint,
  labelStyle = DEFAULT_LABEL_STYLE,
  hintStyle = DEFAULT_LABEL_STYLE,
  direction = 'rtl',
  keyboard = 'text',
  maxLength,
  validator,
  onChanged,
  enabled = true,
  multiline = false,
  textInputAction,
}: LabeledTextFieldProps) {
  useListen(controller);
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  // A ref, so that the form can keep one registration while the function behind it changes. Until
  // the first effect has run it reports the field as valid.
  const check = useRef<() => boolean>(() => true);
  // There is no dependency list on purpose: after each render the check is rebuilt over the
  // current controller, validator and `multiline`. With a fixed list it could go on using an old
  // validator.
  useEffect(() => {
    check.current = () => {
      // No field takes characters that would change how the text is shown.
      const message =
        unsafeTextMessage(controller.text, multiline) ?? validator?.(controller.text) ?? null;
      // The validator is asked only when the unsafe-text check has no message. An empty string
      // from it counts as valid, just like null: the error is cleared and the check returns true.
      setError(message || null);
      return !message;
    };
  });
  // Registers a wrapper that looks up `check.current` at call time; passing the function itself
  // would freeze the one from the first render. What `register` returns becomes the effect's
  // cleanup.
  useEffect(() => form?.register(() => check.current()), [form]);

  return (
    <Box sx={{ p: 1 }}>
      <TextField
        fullWidth
        disabled={!enabled}
        multiline={multiline}
        label={label}
        placeholder={hint}
        value={controller.text}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => {
          // The controller must be updated first, because the check reads `controller.text` and
          // would otherwise judge the text before this keystroke. `onChanged` comes last, when
          // both are done.
          controller.setText(event.target.value);
          // The field checks itself as the user types.
          check.current();
          onChanged?.();
        }}
        onKeyDown={(event) => {
          // A many-line field keeps Enter for line breaks, even when a done key was asked for.
          if (textInputAction === 'done' && !multiline && event.key === 'Enter') {
            event.preventDefault();
            (event.target as HTMLElement).blur();
          }
        }}
        onClick={(event) => {
          const input = event.target as HTMLInputElement;
          // The click may land on a part of the field that is no text input, such as its label,
          // and that has no numeric caret position.
          if (typeof input.selectionStart !== 'number') return;
          const caret = caretAfterTap(input.value, input.selectionStart, input.selectionEnd);
          if (caret !== null) input.setSelectionRange(caret, caret);
        }}
        slotProps={{
          htmlInput: {
            dir: direction,
            inputMode: INPUT_MODES[keyboard],
            maxLength,
            enterKeyHint: textInputAction,
            style: { textAlign: direction === 'rtl' ? 'right' : 'left' },
          },
          inputLabel: { style: labelStyle },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '10px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: '1px' },
          '& input::placeholder, & textarea::placeholder': hintStyle as Record<string, unknown>,
        }}
      />
    </Box>
  );
}
