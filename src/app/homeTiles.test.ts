/*
 * Checks the image sizes and table that the widget drawing relies on, and how a refresh round ends
 * when it has nothing to draw or cannot draw. The sizing cases are pure arithmetic. The refresh
 * cases run the real round against the file's test store and read what the Node platform's widget
 * host recorded. No worker is set up here, so a round draws in the same thread.
 */
import { describe, expect, it } from 'vitest';
import { addRecord, appBoxes, clearBox, DeviceInfo } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import type { NodePlatform } from '../platform/node';
import { fitToAspect, HOME_TILE_IMAGES } from './homeTileImages';
import { HOME_WIDGET_GROUP, refreshHomeTiles } from './homeTiles';

const store = testStoreForFile();

describe('fitToAspect', () => {
  const round = ({ width, height }: { width: number; height: number }) => [
    Math.round(width * 100) / 100,
    Math.round(height * 100) / 100,
  ];
  // Each expected pair is the largest box of the image's ratio that fits the screen. The first
  // ratio is 0.7: at 360 by 800 the width binds, giving 360 / 0.7 = 514.29 high; at 800 by 360 the
  // height binds, giving 360 × 0.7 = 252 wide.
  it.each([
    [
      'a phone held upright',
      { width: 360, height: 800 },
      [
        [360, 514.29],
        [360, 90],
        [360, 468],
        [360, 144],
      ],
    ],
    [
      'a screen wider than high',
      { width: 800, height: 360 },
      [
        [252, 360],
        [800, 200],
        [276.92, 360],
        [800, 320],
      ],
    ],
  ])('%s: the four images in their order', (_, screen, expected) => {
    expect(HOME_TILE_IMAGES.map((image) => round(fitToAspect(screen, image.ratio)))).toEqual(
      expected,
    );
  });

  it('names the four images and widgets in drawing order', () => {
    expect(HOME_TILE_IMAGES.map((image) => [image.key, image.widget])).toEqual([
      ['nextDaysBigImage', 'NextDaysStatusBig'],
      ['nextDaysImage', 'NextDaysStatus'],
      ['monthViewImage', 'month_view_widget'],
      ['todayStatusImage', 'today_status_widget'],
    ]);
  });
});

describe('refreshHomeTiles', () => {
  const platform = () => store.platform as NodePlatform;

  it('draws nothing and tells no widget without a stored screen size', async () => {
    await clearBox(appBoxes.deviceInfoBox);
    await refreshHomeTiles();
    expect(platform().widgets.updates).toEqual([]);
    // The group id is set only after the screen size is found, so null shows the round ended
    // before that step.
    expect(platform().widgets.groupId).toBeNull();
  });

  it('a failure while drawing ends the round quietly and leaves every widget as it was', async () => {
    await addRecord(
      appBoxes.deviceInfoBox,
      new DeviceInfo({ width: 1080, height: 2400, pixelRatio: 3 }),
    );
    // Node has no canvas, so the first image cannot be drawn.
    await expect(refreshHomeTiles()).resolves.toBeUndefined();
    // The group is set before drawing starts, so it stays set though no image was saved or
    // announced.
    expect(platform().widgets.groupId).toBe(HOME_WIDGET_GROUP);
    expect(platform().widgets.updates).toEqual([]);
    expect(platform().widgets.data.size).toBe(0);
  });
});
