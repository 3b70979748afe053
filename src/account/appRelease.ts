// The addresses that lead out of the app to get or rate it.

export const APP_STORE_ID = 'com.korvanetta.app';
export const STORE_LINK = `bazaar://details?id=${APP_STORE_ID}`;
export const DOWNLOAD_PAGE = 'https://korvanetta.ir/download';
