// The one way a screen prepares its data when it opens: it draws its first
// frame from its initial state, then its loader runs under a busy flag, which
// is lowered again whether the loader succeeded or failed.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export interface LoaderTarget<T> {
  /** Whether the screen is still shown; nothing is touched once it is gone. */
  isShown(): boolean;
  /** Absent for loaders that show no busy state. */
  setBusy?(busy: boolean): void;
  setValue(value: T): void;
}

/**
 * Raises the busy flag, awaits the loader, stores its result and lowers the
 * flag. A failure lowers the flag and leaves the stored value as it was; it has
 * been reported to the user already, so it goes no further.
 */
export async function runOpeningLoader<T>(
  load: () => Promise<T>,
  target: LoaderTarget<T>,
): Promise<boolean> {
  if (!target.isShown()) return false;
  target.setBusy?.(true);
  try {
    const value = await load();
    if (target.isShown()) target.setValue(value);
    return true;
  } catch (error) {
    console.warn('screen loader failed:', error instanceof Error ? error.message : error);
    return false;
  } finally {
    if (target.isShown()) target.setBusy?.(false);
  }
}

export interface OpeningLoader<T> {
  busy: boolean;
  value: T;
  /** Runs the loader again (a retry); resolves when it has ended. */
  reload(): Promise<void>;
}

export interface OpeningLoaderOptions {
  /** Off for loaders that only fill values and show no busy state. */
  busyFlag?: boolean;
  /**
   * Raised already in the first frame, for screens whose first frame would be
   * replaced as soon as the loader starts.
   */
  busyAtFirst?: boolean;
}

/**
 * Runs `start` once after the first frame (a zero-length delay). The ref tells
 * whether the screen is still shown, for the checks after every wait.
 */
export function useAfterFirstFrame(start: () => void): RefObject<boolean> {
  const shown = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });
  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => startRef.current(), 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);
  return shown;
}

/**
 * `load` runs once after the first frame (a zero-length delay) and again on
 * each `reload`. The latest `load` given is the one run.
 */
export function useOpeningLoader<T>(
  load: () => Promise<T>,
  initial: T,
  { busyFlag = true, busyAtFirst = false }: OpeningLoaderOptions = {},
): OpeningLoader<T> {
  const [busy, setBusy] = useState(busyFlag && busyAtFirst);
  const [value, setValue] = useState<T>(initial);
  const loadRef = useRef(load);
  const runRef = useRef(async () => {});
  const shown = useAfterFirstFrame(() => void runRef.current());

  const run = useCallback(async () => {
    await runOpeningLoader(() => loadRef.current(), {
      isShown: () => shown.current,
      setBusy: busyFlag ? setBusy : undefined,
      setValue,
    });
  }, [busyFlag, shown]);
  useEffect(() => {
    loadRef.current = load;
    runRef.current = run;
  });

  return { busy, value, reload: run };
}
