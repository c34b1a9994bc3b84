import { hasAndroidPermission } from './hasAndroidPermission';
import { savePictureToLibrary } from './photoLibrary';

/**
 * Saves the picture at `url` to the photo library under `fileName` (its extension is added from
 * the URL when the name lacks it). True when it is there; a refused permission, a failed
 * download and a refused save all give false.
 */
export async function saveImage(url: string, fileName: string): Promise<boolean> {
  if (!(await hasAndroidPermission())) return false;
  return savePictureToLibrary(url, fileName);
}
