/** Downloads, the asset cache, and saving pictures to the photo library. */
export { cacheAsset } from './cacheAsset';
export { downloadFile, type DownloadOptions, type DownloadResult } from './downloadFile';
export { hasAndroidPermission } from './hasAndroidPermission';
export { extensionOf, urlFileName } from './names';
export { saveImage } from './saveImage';
export { SAVE_OUTCOME_MS, useSaveImage, type SaveImageState } from './useSaveImage';
