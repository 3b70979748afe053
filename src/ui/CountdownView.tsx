import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CountdownController, type RemainingTime } from './countdownController';

export interface CountdownViewProps {
  /** Epoch milliseconds. */
  endTime: number;
  onEnd: () => void;
  build: (remaining: RemainingTime | null) => ReactNode;
}

/** Owns one countdown; a new end time disposes it and starts another. */
export function CountdownView({ endTime, onEnd, build }: CountdownViewProps) {
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const [shown, setShown] = useState<{ endTime: number; remaining: RemainingTime | null }>({
    endTime,
    remaining: null,
  });

  // Started before the first paint, so its first tick is what the user first sees.
  useLayoutEffect(() => {
    const controller = new CountdownController(endTime, () => onEndRef.current());
    let mounted = true;
    controller.addListener(() => {
      if (mounted) setShown({ endTime, remaining: controller.remaining });
    });
    if (!controller.running) controller.start();
    return () => {
      mounted = false;
      controller.dispose();
    };
  }, [endTime]);

  return <>{build(shown.endTime === endTime ? shown.remaining : null)}</>;
}
