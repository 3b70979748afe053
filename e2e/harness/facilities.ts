/*
 * Exposes the web platform's one-time code, link and clipboard functions to a browser test.
 */
import { createWebPlatform } from '../../src/platform/web';

const platform = createWebPlatform();

async function listenOnce(stopFirst: boolean): Promise<string | null> {
  return new Promise((resolve) => {
    const session = platform.oneTimeCode.listen((text) => resolve(text));
    if (stopFirst) {
      session.stop();
      // Null after 200 ms means the stopped session stayed silent; a text arriving sooner settles
      // the promise first.
      setTimeout(() => resolve(null), 200);
    }
  });
}

(window as unknown as { harness: unknown }).harness = {
  otpSupported: () => platform.oneTimeCode.supported,
  listenOnce,
  open: (url: string, name?: string) => platform.links.open(url, name),
  copy: (text: string) => platform.clipboard.writeText(text),
};
