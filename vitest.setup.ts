process.env.TZ = 'Asia/Tehran';

// View tests wait on the stand-in service; on a loaded machine an answer can
// take longer than the library's one-second default.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  // The app fetches the dialogs' code with the first dialog; a view test has it from the start.
  const { loadModalViews } = await import('./src/ui/NavigatorView');
  await loadModalViews();
}

// A module, so that the await above is allowed at the top level.
export {};
