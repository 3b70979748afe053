// Puts records into the app's boxes from a page that does not run the app,
// as a sign-in or a sign-out would have left them.
import {
  addRecord,
  appBoxes,
  clearBox,
  FirstConfig,
  lookUpBox,
  UserData,
  BoxName,
} from '../../src/store';
import { withStore } from './withStore';

interface SeedUser {
  _id: string;
  accessToken: string;
  refreshToken: string | null;
  isActive: boolean;
  themeMode?: 'dark' | 'light' | 'system';
  appColor?: number;
}

/**
 * Both boxes are emptied first, so nothing from an earlier seed stays. A null user leaves the user
 * box empty, as for someone signed out.
 */
async function seed(user: SeedUser | null, signedInBefore: boolean | null): Promise<void> {
  await withStore(async () => {
    await clearBox(appBoxes.userDataBox);
    if (user) await addRecord(appBoxes.userDataBox, new UserData(user));
    const firstConfig = lookUpBox<FirstConfig>(BoxName.firstConfig);
    await clearBox(firstConfig);
    // Null and false differ here: null leaves the box without a record, while false stores a
    // record that says no sign-in took place.
    if (signedInBefore !== null) await addRecord(firstConfig, new FirstConfig({ signedInBefore }));
  });
}

async function storedUser(): Promise<Record<string, unknown> | null> {
  return withStore(async () => {
    const user = appBoxes.userDataBox.values[0];
    // The spread hands back a plain object with the record's own fields, not the live record; with
    // an empty box `user` is undefined and the result is null.
    return user ? { ...user } : null;
  });
}

async function storedCounts(): Promise<Record<string, number>> {
  return withStore(async () => ({
    shiftBases: appBoxes.shiftBasesBox.length,
    groups: appBoxes.groupBox.length,
    deviceInfo: appBoxes.deviceInfoBox.length,
  }));
}

(window as unknown as { harness: unknown }).harness = { seed, storedUser, storedCounts };
