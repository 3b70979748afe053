// Touch feedback of the shift screens. A device without a vibrator, or one
// whose facility fails, simply gives none.
import { currentPlatform } from '../platform/current';

/** A tap that changes something. */
export const TAP_VIBRATION_MS = 50;
/** A refused change. */
export const REFUSAL_VIBRATION_MS = 100;

export async function vibrateIfPossible(milliseconds: number): Promise<void> {
  try {
    const vibration = currentPlatform().vibration;
    let present: unknown = await vibration.hasVibrator();
    // Some facilities answer nothing the first time they are asked.
    if (typeof present !== 'boolean') present = await vibration.hasVibrator();
    if (present === true) await vibration.vibrate(milliseconds);
  } catch {
    // Feedback never stops the action it accompanies.
  }
}
