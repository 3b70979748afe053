// Decodes, turns and encodes a picked photo, away from the page's event loop.
import { quarterTurn, rotatedSize } from './imageTurn';

interface TurnRequest {
  id: number;
  bytes: Uint8Array;
  type: string;
  degrees: number;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TurnRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data }) => {
  try {
    // The type only labels the blob.
    const bitmap = await createImageBitmap(new Blob([data.bytes as BlobPart], { type: data.type }));
    const turn = quarterTurn(data.degrees);
    const size = rotatedSize(bitmap.width, bitmap.height, turn);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d')!;
    // With the origin at the canvas centre, the photo turns about its own middle. A 400 by 300
    // photo turned by 90 gets a 300 by 400 canvas, its origin at (150, 200), and is drawn from
    // (-200, -150).
    ctx.translate(size.width / 2, size.height / 2);
    ctx.rotate((turn * Math.PI) / 180);
    ctx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The buffer is transferred, not copied, so `bytes` is unusable here afterwards.
    scope.postMessage({ id: data.id, bytes }, [bytes.buffer]);
  } catch (error) {
    // A refused angle ends here too, answered under the request's id.
    scope.postMessage({ id: data.id, error: String(error) });
  }
};
