/*
 * Pins down when the update dialog appears, how it can be closed and what its buttons do. Two
 * numbers drive it: the offered version decides whether it shows at all, and the minimum decides
 * how firmly it holds. The cases place the running build at 221: an offer of 222 shows the dialog,
 * one of 221 does not. A minimum below 221 lets a tap outside close it, exactly 221 leaves only
 * the "later" button, and anything above leaves no way to close it.
 */
import {
  UPDATE_TITLE,
  UPDATE_CHANGES_HEADING,
  UPDATE_LATER,
  UPDATE_SUPPORT,
  UPDATE_DOWNLOAD,
  SUPPORT_ROUTE,
} from '../rules/accountTexts';
import { act, fireEvent, screen } from '@testing-library/react';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/current';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { renderNavigator, tapOutsideDialog } from '../ui/viewTesting';
import { DOWNLOAD_PAGE } from './appRelease';
import { showUpdateDialog } from './UpdateDialog';

let platform: NodePlatform;
beforeEach(() => {
  // A new platform in its own temporary directory for each test, so the record of opened links
  // starts empty and overridden methods do not carry over.
  platform = createNodePlatform(mkdtempSync(path.join(tmpdir(), 'update-')));
  installPlatform(platform);
});

/**
 * `current` is the version on offer, not the one running. The support route is registered because
 * one of the buttons leads there.
 */
function open(current: number, changes: string | null, minimum: number) {
  const { navigator } = renderNavigator();
  navigator.routes = { [SUPPORT_ROUTE]: () => <div>support tickets</div> };
  let closed = false;
  // Assigned inside the `act` callback, which the compiler does not follow, hence the `!`.
  let shown!: Promise<void>;
  act(() => {
    shown = showUpdateDialog(navigator.root, current, changes, minimum).then(() => {
      closed = true;
    });
  });
  // `isClosed` is a function because a plain boolean would be copied here and stay false.
  return { navigator, shown, isClosed: () => closed };
}

const buttonNames = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('showUpdateDialog', () => {
  // The offered version is judged first: 221 with a minimum of 230 shows nothing, although the
  // minimum is above this build.
  it.each([
    [221, 100],
    [221, 230],
    [200, 300],
  ])('shows nothing for current version %i (minimum %i)', async (current, minimum) => {
    const { navigator, shown } = open(current, 'x', minimum);
    // Settles by itself because no dialog was opened; with one open, this wait would not end.
    await shown;
    expect(navigator.entries).toHaveLength(0);
  });

  it('a minimum below this version: later or download, and a tap outside closes it', async () => {
    const { navigator, shown, isClosed } = open(222, '', 200);
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
    expect(buttonNames()).toEqual([UPDATE_LATER, UPDATE_DOWNLOAD]);
    // An empty change text is treated as having no changes, so the heading is left out.
    expect(screen.queryByText(UPDATE_CHANGES_HEADING)).toBeNull();
    tapOutsideDialog();
    await shown;
    expect(isClosed()).toBe(true);
    expect(navigator.entries).toHaveLength(0);
  });

  it('a minimum of exactly this version: only "later" closes it', async () => {
    const { navigator, shown, isClosed } = open(230, 'رفع اشکال\nسرعت بیشتر', 221);
    expect(screen.getByText(UPDATE_CHANGES_HEADING)).toBeTruthy();
    // The pattern finds the element by its first line, then the full comparison proves that the
    // line break was kept.
    expect(screen.getByText(/رفع اشکال/).textContent).toBe('رفع اشکال\nسرعت بیشتر');
    tapOutsideDialog();
    act(() => {
      navigator.handleBack();
    });
    // Neither the tap outside nor back has removed the dialog.
    expect(navigator.entries).toHaveLength(1);
    expect(buttonNames()).toEqual([UPDATE_LATER, UPDATE_DOWNLOAD]);
    fireEvent.click(screen.getByText(UPDATE_LATER));
    await shown;
    expect(isClosed()).toBe(true);
  });

  it('a minimum above this version: support or download, and it cannot be closed', async () => {
    // The minimum of 225 is above 221, so "later" gives way to the support button.
    const { navigator, isClosed } = open(230, null, 225);
    expect(buttonNames()).toEqual([UPDATE_SUPPORT, UPDATE_DOWNLOAD]);
    tapOutsideDialog();
    act(() => {
      navigator.handleBack();
    });
    expect(navigator.entries.map((e) => e.kind)).toEqual(['dialog']);
    fireEvent.click(screen.getByText(UPDATE_SUPPORT));
    // The support page is pushed on top while the dialog stays beneath it, so a forced update
    // cannot be escaped by this route.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['dialog', 'page']);
    expect(screen.getByText('support tickets')).toBeTruthy();
    // Back from the support screen returns to the dialog.
    act(() => {
      navigator.handleBack();
    });
    expect(navigator.entries.map((e) => e.kind)).toEqual(['dialog']);
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
    expect(isClosed()).toBe(false);
  });

  it('"download" opens the download page and leaves the dialog open', async () => {
    const { navigator } = open(230, null, 225);
    await act(async () => fireEvent.click(screen.getByText(UPDATE_DOWNLOAD)));
    expect(platform.links.opened).toEqual([{ url: DOWNLOAD_PAGE, windowName: '_self' }]);
    expect(navigator.entries).toHaveLength(1);
  });

  it('"download" tries once more when the page could not be opened', async () => {
    open(222, null, 200);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const asked: string[] = [];
    // Answering `false` reports a page that did not open; recording each URL shows how often it
    // was tried.
    platform.links.open = async (url) => {
      asked.push(url);
      return false;
    };
    await act(async () => fireEvent.click(screen.getByText(UPDATE_DOWNLOAD)));
    // One retry and no more: two attempts, then a warning, and nothing is thrown to the button.
    expect(asked).toEqual([DOWNLOAD_PAGE, DOWNLOAD_PAGE]);
    expect(warn).toHaveBeenCalledWith(`Could not launch ${DOWNLOAD_PAGE}`);
    warn.mockRestore();
  });

  it('"download" lets a newer build the browser already holds take over instead', async () => {
    open(230, null, 200);
    let applied = 0;
    // Answering `true` says that a waiting build has taken over, so the download page is not
    // needed and no link may be opened.
    platform.appShell.applyUpdate = async () => {
      applied++;
      return true;
    };
    await act(async () => fireEvent.click(screen.getByText(UPDATE_DOWNLOAD)));
    expect(applied).toBe(1);
    expect(platform.links.opened).toEqual([]);
  });
});
