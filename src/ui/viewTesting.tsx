// Helpers for the view tests of screens: a navigator drawn in the test page.
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from './navigator';
import { renderInNavigator } from './testing';

export function renderNavigator(root: ReactNode = <div />, navigator = new AppNavigator()) {
  const view = renderInNavigator(root, navigator);
  return { navigator, view };
}

/** A tap beside the topmost dialog, on its dimmed background. */
export function tapOutsideDialog(): void {
  const containers = document.querySelectorAll('.MuiDialog-container');
  const container = containers[containers.length - 1];
  if (!container) throw new Error('no dialog is shown');
  act(() => {
    fireEvent.mouseDown(container);
    fireEvent.click(container);
  });
}

/** For view tests against the stand-in service: Node's fetch refuses the page's abort signals. */
export function fetchIgnoringSignals(): void {
  const nodeFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = (input, init) => nodeFetch(input, { ...init, signal: undefined });
  });
  afterAll(() => {
    globalThis.fetch = nodeFetch;
  });
}
