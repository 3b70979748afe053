// The screen's size is stored once, on the first start that knows it; the
// widget images are drawn to it.
import { currentPlatform } from '../platform/current';
import { addRecord, appBoxes, clearBox, DeviceInfo, storedDeviceInfo } from '../store';

export async function storeScreenMetrics(): Promise<void> {
  const metrics = currentPlatform().device.screenMetrics();
  if (!metrics || !(metrics.width > 0)) return;
  if (storedDeviceInfo()) return;
  const box = appBoxes.deviceInfoBox;
  await clearBox(box);
  await addRecord(
    box,
    new DeviceInfo({
      width: metrics.width,
      height: metrics.height,
      pixelRatio: metrics.pixelRatio,
    }),
  );
}
