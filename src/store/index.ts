export * from './records';
export {
  BoxRecord,
  RecordNotInBoxError,
  deleteRecord,
  saveRecord,
  type BoxKey,
  type RecordFields,
  type RecordInit,
} from './boxRecord';
export { Box, BoxClosedError, RecordOwnedElsewhereError } from './box';
export { BoxNotOpenError } from './recordStore';
export { TypeNumber } from './records/adapters';
export {
  APP_BOXES,
  AppBoxes,
  BASE_PATH_ENTRY,
  BOX_DIRECTORY,
  BOX_KEY_ENTRY,
  BoxName,
  PER_USER_BOXES,
  RecordStoreClosedError,
  addRecord,
  addRecords,
  allCustomEvents,
  allRequestFormSettings,
  appBoxes,
  clearBox,
  clearRecordBoxes,
  closeRecordStore,
  currentUser,
  customEventsOfMonth,
  initRecordStore,
  lookUpBox,
  storedDeviceInfo,
} from './appStore';
