// A page whose list comes from a loader that runs again on every build,
// retry and pull; it keeps nothing between loads.
import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PullToRefresh } from './PullToRefresh';
import { LoadingIndicator } from './Spinner';
import { RetryErrorView } from './StatusViews';

export interface FutureListViewProps<T> {
  /** Gives the list, or none, which counts as a failure. */
  loader: () => Promise<T[] | null | undefined>;
  itemBuilder: (item: T, index: number) => ReactNode;
  appBar?: ReactNode;
  emptyView: ReactNode;
  floatingButton?: ReactNode;
  listPadding?: SxProps<Theme>;
}

type LoadState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; items: T[] };

async function settle<T>(loader: () => Promise<T[] | null | undefined>): Promise<LoadState<T>> {
  try {
    const items = await loader();
    return items ? { kind: 'done', items } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

export function FutureListView<T>({
  loader,
  itemBuilder,
  appBar,
  emptyView,
  floatingButton,
  listPadding,
}: FutureListViewProps<T>) {
  const [retries, setRetries] = useState(0);
  // One key per load: a new loader or a retry starts a new one, and only the
  // answer of the current key is shown.
  const key = useMemo(() => ({ loader, retries }), [loader, retries]);
  const [settled, setSettled] = useState<{ key: object; state: LoadState<T> } | null>(null);

  useEffect(() => {
    let live = true;
    void settle(key.loader).then((state) => {
      if (live) setSettled({ key, state });
    });
    return () => {
      live = false;
    };
  }, [key]);

  const refresh = async () => {
    const state = await settle(loader);
    setSettled((current) => (current === null || current.key === key ? { key, state } : current));
  };

  const state: LoadState<T> = settled?.key === key ? settled.state : { kind: 'loading' };

  let body: ReactNode;
  if (state.kind === 'loading') body = <LoadingIndicator />;
  else if (state.kind === 'failed')
    body = <RetryErrorView onRetry={() => setRetries((r) => r + 1)} />;
  else if (state.items.length === 0) body = emptyView;
  else
    body = (
      <Box
        component="ul"
        sx={[
          { listStyle: 'none', m: 0, p: 0 },
          ...(Array.isArray(listPadding) ? listPadding : [listPadding]),
        ]}
      >
        {state.items.map((item, index) => (
          <li key={index}>{itemBuilder(item, index)}</li>
        ))}
      </Box>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 }}>
      {appBar}
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
      </PullToRefresh>
      {floatingButton && (
        <Box sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16, zIndex: 3 }}>
          {floatingButton}
        </Box>
      )}
    </Box>
  );
}
