import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazyView';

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
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
