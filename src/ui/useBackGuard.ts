// A page that must not close by itself (unsent changes) takes the back press.
import { useEffect } from 'react';
import { NavigatorEntry } from './navigator';
import { useScreenContext } from './NavigatorView';

/** While mounted, the browser's back press on this page runs `guard` instead of closing it. */
export function useBackGuard(guard: () => void): void {
  const context = useScreenContext();
  useEffect(() => {
    if (!(context instanceof NavigatorEntry)) return;
    context.setBackGuard(guard);
    return () => context.setBackGuard(null, guard);
  }, [context, guard]);
}
