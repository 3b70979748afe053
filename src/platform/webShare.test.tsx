/*
 * Checks which way a PDF leaves the browser: through the share sheet, or as a download when
 * sharing is missing or refused. Each case puts fake share functions on navigator or leaves them
 * off, calls the saver, then compares its result with the number of downloads. A closed sheet
 * counts as the user's decision and must not lead to a download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadFileSaver } from './webDevice';

const bytes = new Uint8Array([37, 80, 68, 70]);

function offerShare(share: () => Promise<void>) {
  Object.assign(navigator, { canShare: () => true, share: vi.fn(share) });
}

describe('sharing a written file in the browser', () => {
  const saver = new DownloadFileSaver();
  // Stands in for the real download for the whole suite; mockClear() resets only the recorded
  // calls, so the resolved name stays in place.
  const download = vi.spyOn(saver, 'saveFile').mockResolvedValue('r.pdf');
  afterEach(() => {
    download.mockClear();
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  it.each([
    ['shares where the browser takes files', () => Promise.resolve(), 'shared', 0],
    [
      'stops when the user closes the sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'cancelled',
      0,
    ],
    [
      'downloads when the share is refused',
      () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      'saved',
      1,
    ],
  ] as const)('%s', async (_, share, result, downloads) => {
    offerShare(share);
    expect(saver.canShareFiles('r.pdf', 'application/pdf')).toBe(true);
    expect(await saver.shareFile('r.pdf', bytes, 'application/pdf')).toBe(result);
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  it('downloads where the browser has no file sharing', async () => {
    expect(saver.canShareFiles('r.pdf', 'application/pdf')).toBe(false);
    expect(await saver.shareFile('r.pdf', bytes, 'application/pdf')).toBe('saved');
    expect(download).toHaveBeenCalledWith('r.pdf', bytes, 'application/pdf');
  });
});
