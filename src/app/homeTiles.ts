// The four home-screen widget images: drawn off screen at sizes that follow
// the screen's shape, saved as PNG files, and announced to the widget host.
// A page hands the drawing to a worker of its own, so that its frames never
// wait on it; the service worker, which has no page, draws them itself.
import type { DrawnHomeTile } from './homeTileImages';
import type { TileAnswer, TileRequest } from './homeTileProtocol';
import { currentPlatform } from '../platform/current';
import { BoxName, currentUser, storedDeviceInfo } from '../store';
import { copyRecords } from '../store/recordCopy';

export const HOME_WIDGET_GROUP = 'group.korvanetta_home_widget_group';
export const HOME_WIDGET_DIRECTORY = 'home_widget';

/** The boxes the images are drawn from. */
const DRAWN_FROM = [
  BoxName.userData,
  BoxName.shiftBases,
  BoxName.shiftsPerMonth,
  BoxName.groups,
  BoxName.customEvents,
];

export function setHomeTileAppGroup(): Promise<void> {
  return currentPlatform().widgets.setAppGroupId(HOME_WIDGET_GROUP);
}

export async function homeTilePath(key: string): Promise<string> {
  return `${await currentPlatform().widgets.directory()}/${HOME_WIDGET_DIRECTORY}/${key}.png`;
}

/** Saves one drawn image and announces it. */
async function saveHomeTile({ key, widget, png }: DrawnHomeTile): Promise<void> {
  const platform = currentPlatform();
  const path = await homeTilePath(key);
  await platform.fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
  await platform.fs.writeFile(path, png);
  await platform.widgets.saveWidgetData(key, path);
  await platform.widgets.updateWidget({ android: widget });
}

interface DrawingWorker {
  worker: Worker;
  /** The rounds waiting on it, told when it fails. */
  failed: Set<(error: Error) => void>;
}

let startWorker: (() => Worker) | null = null;
let drawing: DrawingWorker | null = null;
let nextRound = 0;

/**
 * Makes a page draw a signed-in user's images in the worker `start` gives,
 * started at the first such round: a visitor's images need neither the
 * colour nor the icon libraries and are drawn where the round runs, so a
 * first visit never fetches the worker's code.
 */
export function drawHomeTilesIn(start: () => Worker): void {
  startWorker = start;
}

function drawingWorker(start: () => Worker): DrawingWorker {
  if (drawing) return drawing;
  const started: DrawingWorker = { worker: start(), failed: new Set() };
  // Listened to from the start: a worker whose code never came (no network)
  // fails before any round, and no round may wait on it.
  started.worker.addEventListener('error', (event) => {
    event.preventDefault();
    started.worker.terminate();
    // The next round starts a worker afresh.
    if (drawing === started) drawing = null;
    const error = new Error(`the drawing worker failed: ${event.message ?? 'no code'}`);
    for (const fail of started.failed) fail(error);
    started.failed.clear();
  });
  drawing = started;
  return started;
}

/**
 * One round in the page's drawing worker, from a copy of the records taken
 * now; each image is saved as it arrives, in drawing order.
 */
function drawInWorker(start: () => Worker, request: Omit<TileRequest, 'id'>): Promise<void> {
  const id = nextRound++;
  const { worker, failed } = drawingWorker(start);
  return new Promise((resolve, reject) => {
    let saving: Promise<void> = Promise.resolve();
    const finish = (error?: Error) => {
      worker.removeEventListener('message', onMessage);
      failed.delete(finish);
      // What was handed back before the end is saved first.
      saving.then(() => (error ? reject(error) : resolve()), reject);
    };
    const onMessage = ({ data }: MessageEvent<TileAnswer>) => {
      if (data.id !== id) return;
      if ('tile' in data) {
        const tile = data.tile;
        saving = saving.then(() => saveHomeTile(tile));
      } else finish('error' in data ? new Error(data.error) : undefined);
    };
    worker.addEventListener('message', onMessage);
    failed.add(finish);
    worker.postMessage({ id, ...request } satisfies TileRequest);
  });
}

let round: Promise<void> = Promise.resolve();

/**
 * Redraws the four images; never raises. Rounds run one after another, and the
 * page and the service worker never draw at once (the worker draws only while
 * no page is open).
 */
export function refreshHomeTiles(): Promise<void> {
  round = round.then(drawAll).catch((error: unknown) => {
    console.debug('the widget images were not redrawn', error);
  });
  return round;
}

async function drawAll(): Promise<void> {
  const info = storedDeviceInfo();
  if (!info) return;
  await setHomeTileAppGroup();
  const screen = { width: info.width / info.pixelRatio, height: info.height / info.pixelRatio };
  const signedIn = currentUser() !== null;
  if (startWorker && signedIn) {
    await drawInWorker(startWorker, {
      records: copyRecords(DRAWN_FROM),
      screen,
      pixelRatio: info.pixelRatio,
      signedIn,
    });
    return;
  }
  const { drawHomeTileImages } = await import('./homeTileImages');
  await drawHomeTileImages(screen, info.pixelRatio, signedIn, saveHomeTile);
}
