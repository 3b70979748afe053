// Views whose code loads when first drawn: large libraries (charts, the clock
// dial) and screens not every user opens stay out of the first page's code.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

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
