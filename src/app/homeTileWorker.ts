// The page's drawing worker for the home-screen widget images: it opens a
// store of its own in memory from the records the page hands it, draws the
// images there and hands each one back as PNG bytes for the page to write.
import { CANVAS_FONTS } from './canvasFonts';
import { drawHomeTileImages } from './homeTileImages';
import type { TileRequest, TileAnswer } from './homeTileProtocol';
import { currentPlatform, installPlatform } from '../platform/current';
import { MemoryFileSystem, MemorySecureStorage } from '../platform/memoryFiles';
import { createWebPlatform } from '../platform/web';
import { closeRecordStore, initRecordStore } from '../store';
import { addCopiedRecords } from '../store/recordCopy';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TileRequest>) => void) | null;
  postMessage(message: TileAnswer, transfer?: Transferable[]): void;
};

// Kept from round to round: the faces, once loaded, stay loaded.
const base = createWebPlatform({ canvasFonts: CANVAS_FONTS, canvasFontsAsNeeded: true });

async function draw({ id, records, screen, pixelRatio, signedIn }: TileRequest): Promise<void> {
  await closeRecordStore();
  installPlatform({
    ...base,
    fs: new MemoryFileSystem(),
    secureStorage: new MemorySecureStorage(),
  });
  await initRecordStore(currentPlatform());
  await addCopiedRecords(records);
  await drawHomeTileImages(screen, pixelRatio, signedIn, (tile) => {
    scope.postMessage({ id, tile }, [tile.png.buffer]);
  });
}

let rounds: Promise<void> = Promise.resolve();

scope.onmessage = ({ data }) => {
  rounds = rounds.then(async () => {
    try {
      await draw(data);
      scope.postMessage({ id: data.id, done: true });
    } catch (error) {
      scope.postMessage({ id: data.id, error: String(error) });
    }
  });
};
