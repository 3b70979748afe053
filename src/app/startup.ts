// The fixed order in which the app comes up. Each step is awaited before the
// next; only the device-facility block may fail without stopping the start.

export interface StartupSteps {
  /** Makes the page ready for the app (platform, fonts, the root element). */
  prepareToolkit(): void | Promise<void>;
  /** Opens the record store; the app cannot start without it. */
  openStore(): Promise<void>;
  storeScreenMetrics(): Promise<void>;
  /**
   * Widget images, push messaging, local notifications and the push token, in
   * this order. The first that fails ends the block and the rest are skipped.
   */
  guarded: ReadonlyArray<() => Promise<void>>;
  startRootView(): void | Promise<void>;
}

export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.prepareToolkit();
  await steps.openStore();
  await steps.storeScreenMetrics();
  try {
    for (const step of steps.guarded) await step();
  } catch {
    // Dropped on purpose: the app starts even when these facilities fail.
  }
  await steps.startRootView();
}
