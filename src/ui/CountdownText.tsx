import { Box } from '@mui/material';
import { useRef, type CSSProperties } from 'react';
import { countdownTexts } from './countdown';
import { CountdownView } from './CountdownView';

export interface CountdownTextProps {
  /** Epoch milliseconds. */
  end: number;
  onEnd?: () => void;
  finishedText: string;
  textStyle?: CSSProperties;
}

/**
 * An "hours :" or "minutes :" part drawn left to right: its colon belongs to
 * the number before it and the space to the one after it.
 */
function clockPart(text: string): string {
  return text.endsWith(' :') ? `${text.slice(0, -2)}: ` : text;
}

/** Counts down to `end` once a second; shows the finished text when it runs out. */
export function CountdownText({ end, onEnd, finishedText, textStyle }: CountdownTextProps) {
  // The end action runs once per end instant, even if the countdown is made twice.
  const endedFor = useRef<number | null>(null);
  const ended = () => {
    if (endedFor.current === end) return;
    endedFor.current = end;
    onEnd?.();
  };
  return (
    <CountdownView
      endTime={end}
      onEnd={ended}
      build={(remaining) =>
        remaining === null ? (
          <span style={textStyle}>{finishedText}</span>
        ) : (
          // The attribute, not a style: the right-to-left styles would flip a direction style.
          <Box component="span" dir="ltr" sx={{ display: 'inline-flex' }}>
            {countdownTexts(remaining).map((text, index) => (
              <span
                key={index}
                dir={index === 0 || index === 5 ? 'rtl' : 'ltr'}
                style={{ whiteSpace: 'pre', ...textStyle }}
              >
                {clockPart(text)}
              </span>
            ))}
          </Box>
        )
      }
    />
  );
}
