// This build's version and the addresses that lead out of the app.

export const APP_VERSION = 221;
/** How the version is sent to the service. */
export const APP_VERSION_TEXT = String(APP_VERSION);
export const APP_VERSION_NAME = '2.2.1';

export const APP_STORE_ID = 'com.korvanetta.app';
export const STORE_LINK = `bazaar://details?id=${APP_STORE_ID}`;
export const DOWNLOAD_PAGE = 'https://korvanetta.ir/download';
