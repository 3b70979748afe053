// A page's first load, run after its first frame; the flag it gives tells
// later waits whether the page is still shown.
import { useEffect, useRef, type RefObject } from 'react';

export function useLoadAfterFirstFrame(load: () => unknown): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => void load(), 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
    // Loads once; later loads are asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}
