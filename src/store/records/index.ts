export * from './values';
export * from './enums';
export * from './shiftRecords';
export * from './groupRecords';
export * from './accountRecords';
