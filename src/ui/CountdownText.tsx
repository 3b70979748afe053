import { Box } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { countdownTexts, secondsLeft } from './countdown';

export interface CountdownTextProps {
  /** Epoch milliseconds. */
  end: number;
  onEnd?: () => void;
  finishedText: string;
  textStyle?: CSSProperties;
}

/** Counts down to `end` once a second; shows the finished text when it runs out. */
export function CountdownText({ end, onEnd, finishedText, textStyle }: CountdownTextProps) {
  const [remaining, setRemaining] = useState(() => secondsLeft(end, Date.now()));
  const onEndRef = useRef(onEnd);
  // The end action runs once per end instant, even if the effect runs twice.
  const endedFor = useRef<number | null>(null);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      const left = secondsLeft(end, Date.now());
      setRemaining(left);
      if (left < 1) {
        if (timer !== null) clearInterval(timer);
        timer = null;
        if (endedFor.current !== end) {
          endedFor.current = end;
          onEndRef.current?.();
        }
        return false;
      }
      return true;
    };
    if (tick()) timer = setInterval(tick, 1000);
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [end]);

  if (remaining < 1) return <span style={textStyle}>{finishedText}</span>;
  return (
    // The attribute, not a style: the right-to-left styles would flip a direction style.
    <Box component="span" dir="ltr" sx={{ display: 'inline-flex' }}>
      {countdownTexts(remaining).map((text, index) => (
        <span
          key={index}
          dir={index === 0 || index === 5 ? 'rtl' : 'ltr'}
          style={{ whiteSpace: 'pre', ...textStyle }}
        >
          {text}
        </span>
      ))}
    </Box>
  );
}
