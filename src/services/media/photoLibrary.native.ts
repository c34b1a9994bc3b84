/*
 * Saving a remote picture to the device's photo library: downloaded under the given name, saved
 * as a photo through expo-media-library, and the download deleted whatever the save's outcome.
 * The library asserts its native half when loaded, so it is looked up first and loaded only in a
 * build that links it; without it a save reports that it did not happen.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import { pathToUri } from '@/http/fileUri';

import { downloadFile } from './downloadFile';

type MediaLibrary = typeof import('expo-media-library');

function mediaLibrary(): MediaLibrary | null {
  if (requireOptionalNativeModule('ExpoMediaLibraryNext') === null) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once its native half is known to exist
    return require('expo-media-library') as MediaLibrary;
  } catch {
    return null;
  }
}

/** iOS asks for adding to the photos at the first save; Android's permission was asked before. */
async function mayAddPhotos(library: MediaLibrary): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const current = await library.getPermissionsAsync(true);
  if (current.granted) return true;
  return (await library.requestPermissionsAsync(true)).granted;
}

/** True when the picture is in the photo library; every failure on the way gives false. */
export async function savePictureToLibrary(url: string, fileName: string): Promise<boolean> {
  const library = mediaLibrary();
  if (!library) return false;
  let download: Awaited<ReturnType<typeof downloadFile>>;
  try {
    download = await downloadFile(url, { fileName });
  } catch {
    return false;
  }
  try {
    if (!(await mayAddPhotos(library))) return false;
    await library.Asset.create(pathToUri(download.path));
    return true;
  } catch {
    return false;
  } finally {
    download.remove();
  }
}
