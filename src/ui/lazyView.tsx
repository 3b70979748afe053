// Views whose code loads when first drawn: large libraries (charts, the clock
// dial) and screens not every user opens stay out of the first page's code.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/**
 * The component `load` gives, fetched the first time it is drawn; until then
 * `fallback` stands in its place. A failed fetch is tried again at the next
 * drawing rather than remembered.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let Loaded = lazy(retrying);
  async function retrying() {
    try {
      return { default: await load() };
    } catch (error) {
      Loaded = lazy(retrying);
      throw error;
    }
  }
  function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}

/** Code fetched once for many views, which are drawn at once after it is in. */
export interface LazyModule<M> {
  /** Fetches the code (once; again after a failure) and gives it. */
  load(): Promise<M>;
  /** The code when it is in, else null. */
  loaded(): M | null;
  /**
   * A view of the code: drawn at once when the code is already in, else with
   * `fallback` standing in until it arrives.
   */
  view<P extends object>(
    pick: (module: M) => ComponentType<P>,
    fallback?: ReactNode,
  ): ComponentType<P>;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  const load = () =>
    (loading ??= fetch().then(
      (arrived) => (module = arrived),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    load,
    loaded: () => module,
    view<P extends object>(pick: (module: M) => ComponentType<P>, fallback: ReactNode = null) {
      const Later = lazyView(() => load().then(pick), fallback);
      function ModuleView(props: P) {
        // Decided once per mount, so that a view never changes its kind under its state.
        const [Now] = useState(() => (module ? pick(module) : null));
        return Now ? <Now {...props} /> : <Later {...props} />;
      }
      return ModuleView;
    },
  };
}
