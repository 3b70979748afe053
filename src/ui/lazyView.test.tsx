/*
 * Exercises views whose code arrives later, both singly and as several views of one module.
 * Promises resolved by hand let a test look at the screen before and after the code arrives, and
 * mocks that reject once show that a failure is not kept. Queries with getBy check the screen as
 * it is now, while findBy waits for it to change.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyModule, lazyView } from './lazyView';

/**
 * Turns an error thrown while drawing into visible text. It has no way back from failed, so the
 * retry below unmounts it and renders afresh.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

describe('lazy views', () => {
  it('shows the stand-in until the code is in, then the view with its props', async () => {
    // Set only when the loader runs, so the view has to be rendered before this is called.
    let arrive!: (view: typeof Greeting) => void;
    const View = lazyView(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <p>wait</p>,
    );
    render(<View name="Sara" />);
    expect(screen.getByText('wait')).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('hello Sara')).toBeTruthy();
  });

  it('fetches again at the next drawing after a failed fetch', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const View = lazyView(load);
    const first = render(
      <Boundary>
        <View name="Ali" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    first.unmount();
    render(<View name="Ali" />);
    expect(await screen.findByText('hello Ali')).toBeTruthy();
    // One call was rejected and one succeeded. A view that held on to the rejected promise would
    // fail again without a second call.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('lazy modules', () => {
  function Farewell({ name }: { name: string }) {
    return <p>{`bye ${name}`}</p>;
  }
  // Builds a module whose fetch stays pending until arrive is called. The returned arrive is a
  // wrapper because the inner one is still unset at this point; it is read only when called, after
  // a fetch has begun.
  const arriving = () => {
    let arrive!: (module: { Greeting: typeof Greeting; Farewell: typeof Farewell }) => void;
    const fetch = vi.fn(() => new Promise<Parameters<typeof arrive>[0]>((r) => (arrive = r)));
    return { code: lazyModule(fetch), fetch, arrive: () => arrive({ Greeting, Farewell }) };
  };

  it('before the code is in, its views stand in and share one fetch', async () => {
    const { code, fetch, arrive } = arriving();
    const Hello = code.view((m) => m.Greeting, <p>wait</p>);
    const Bye = code.view((m) => m.Farewell);
    render(
      <>
        <Hello name="Sara" />
        <Bye name="Ali" />
      </>,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    expect(code.loaded()).toBeNull();
    arrive();
    expect(await screen.findByText('hello Sara')).toBeTruthy();
    expect(await screen.findByText('bye Ali')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('once the code is in, a view is drawn in the first frame', async () => {
    const { code, arrive } = arriving();
    // Loading must begin before arrive, since the fetch is what creates the promise to resolve.
    const loading = code.load();
    arrive();
    await loading;
    const Hello = code.view((m) => m.Greeting, <p>wait</p>);
    render(<Hello name="Sara" />);
    expect(screen.getByText('hello Sara')).toBeTruthy();
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('fetches again after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const code = lazyModule(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    // A failed load leaves the module counted as not loaded, so the next load calls fetch again.
    expect(code.loaded()).toBeNull();
    expect((await code.load()).Greeting).toBe(Greeting);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
