import { describe, expect, it } from 'vitest';
import { FakeOneTimeCodeListener, MemoryClipboard, RecordingLinkLauncher } from './node';
import { isLaunchable } from './types';

describe('which addresses may be handed to other applications', () => {
  it.each([
    ['https://korvanetta.example/download', true],
    ['http://korvanetta.example', true],
    ['tel:02191009100', true],
    ['bazaar://details?id=com.korvanetta.app', true],
    ['mailto:support@korvanetta.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});

describe('node stand-ins of the sign-in facilities', () => {
  it('hands one SMS to each listener, which then stops listening', () => {
    const inbox = new FakeOneTimeCodeListener();
    const got: string[] = [];
    inbox.listen((text) => got.push(`a:${text}`));
    const b = inbox.listen((text) => got.push(`b:${text}`));
    // Stopped before anything arrives, so only the first listener can be reached. That one removes
    // itself on the first message, which leaves nobody for the second.
    b.stop();
    inbox.deliver('code 1234');
    inbox.deliver('code 9999');
    expect(got).toEqual(['a:code 1234']);
    expect(inbox.listening).toBe(0);
  });

  it('refuses addresses it may not open, and reports when nothing opens one', async () => {
    const launcher = new RecordingLinkLauncher();
    expect(await launcher.open('tel:0912', undefined)).toBe(true);
    expect(await launcher.open('javascript:void 0')).toBe(false);
    // From here even a permitted address gives false, as if no application took it.
    launcher.answer = false;
    expect(await launcher.open('https://example.com', '_blank')).toBe(false);
    // Neither refusal leaves an entry: the launcher records an address only after both checks
    // pass.
    expect(launcher.opened).toEqual([{ url: 'tel:0912', windowName: undefined }]);
  });

  it('keeps the copied text', async () => {
    const clipboard = new MemoryClipboard();
    await clipboard.writeText('02191009100');
    expect(clipboard.text).toBe('02191009100');
  });
});
