/*
 * Draws a one-time code as separate cells while a single transparent input does the typing. Typed
 * text is filtered, written to the TextController, and comes back through its listener to the
 * CodeFieldCells model, which calls the handlers and says whether to redraw. Text written to the
 * controller from outside joins at the listener, so it skips the filter. Focus runs alongside: the
 * input's events set the FocusController, whose notification redraws the active cell.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToCss } from '../ui/colors';
import { useListen } from '../ui/notifiers';
import { CodeCellTransition } from '../ui/CodeCellTransition';
import type { FocusController } from '../ui/FocusController';
import type { TextController } from '../ui/TextController';
import {
  CELL_ANIMATION_MS,
  CODE_LENGTH,
  CodeFieldCells,
  cellColour,
  isActiveCell,
} from './codeField';
import { latinDigits } from './digits';

export interface CodeFieldProps {
  /**
   * The caller owns the controller and the focus object and may use them from outside; the field
   * attaches to them and lets go when it unmounts.
   */
  controller: TextController;
  focus: FocusController;
  /**
   * Governs typing and outside text alike: while false, the cells keep what they last showed.
   */
  enabled: boolean;
  textStyle?: CSSProperties;
  onChanged: (text: string) => void;
  /**
   * Called before onChanged when a text fills the last cell.
   */
  onCompleted: (text: string) => void;
}

/** Only digits reach the field, whatever the keyboard or the pasted text held. */
function acceptedText(raw: string): string {
  // Digits are converted first because \D would delete Persian ones. The cut comes last so that
  // separators take no places: "98-76" gives "9876", whereas cutting first would leave "987".
  return latinDigits(raw).replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** Four cells over an invisible input that takes typing, pasting and filled-in codes. */
export function CodeField({
  controller,
  focus,
  enabled,
  textStyle,
  onChanged,
  onCompleted,
}: CodeFieldProps) {
  // Rendering reads focus.hasFocus, so a focus change has to cause a new render.
  useListen(focus);
  // The controller listener below is added once and outlives many renders. Through these refs it
  // reaches the latest callbacks and `enabled` value; captured directly, they would stay those of
  // the render that subscribed.
  const handlers = useRef({ onChanged, onCompleted });
  const enabledRef = useRef(enabled);
  useEffect(() => {
    handlers.current = { onChanged, onCompleted };
    enabledRef.current = enabled;
  });
  // One model is kept for the component's whole life, and it is changed in place. React cannot see
  // such a change, so the counter beside it is raised to force a redraw.
  const [model] = useState(() => new CodeFieldCells());
  const [, redraw] = useState(0);
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    const listener = () => {
      if (model.onTextChanged(controller.text, enabledRef.current, handlers.current)) {
        redraw((n) => n + 1);
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, model]);

  useEffect(() => {
    // The input exists by the time effects run. Attaching null on the way out keeps the focus
    // object from holding a removed element.
    focus.attach(input.current);
    return () => focus.attach(null);
  }, [focus]);

  const focusAndShowKeyboard = () => {
    const element = input.current;
    if (!element || !enabled) return;
    // Giving the focus up and taking it again brings a dismissed keyboard back.
    if (document.activeElement === element) element.blur();
    element.focus();
  };

  // The length comes from the model, not the controller, since they can differ: with "1" in the
  // cells and "5678" written while disabled, it is still 1.
  const cellState = { focused: focus.hasFocus, enabled, textLength: model.textLength };
  return (
    <Box
      dir="ltr"
      onClick={focusAndShowKeyboard}
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 2, py: 1 }}
    >
      <input
        ref={input}
        aria-label="کد تایید"
        value={controller.text}
        onChange={(event) => {
          // The input shows controller.text, so the filtered text is what ends up in it, not what
          // was typed.
          if (enabled) controller.setText(acceptedText(event.target.value));
        }}
        onFocus={() => focus.setFocused(true)}
        onBlur={() => focus.setFocused(false)}
        disabled={!enabled}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
          padding: 0,
          margin: 0,
          zIndex: 0,
        }}
      />
      {model.cells.map((cell, index) => {
        // False becomes undefined in data-active below, which makes React leave the attribute out.
        // The cells lie above the input but ignore the pointer, so a tap passes through to it.
        const active = isActiveCell(index, cellState);
        return (
          <Box
            key={index}
            data-testid={`code-cell-${index}`}
            data-active={active || undefined}
            sx={{
              position: 'relative',
              zIndex: 1,
              pointerEvents: 'none',
              width: 48,
              height: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: argbToCss(cellColour('background', active)),
              borderBottom: `2px solid ${argbToCss(cellColour('border', active))}`,
              transition: `border-color ${CELL_ANIMATION_MS}ms, background-color ${CELL_ANIMATION_MS}ms`,
            }}
          >
            <CodeCellTransition contentKey={cell} durationMs={CELL_ANIMATION_MS}>
              <span style={textStyle}>{cell}</span>
            </CodeCellTransition>
          </Box>
        );
      })}
    </Box>
  );
}
