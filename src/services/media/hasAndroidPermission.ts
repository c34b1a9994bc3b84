import { PermissionsAndroid, Platform, type Permission } from 'react-native';

// The recorder's explainer, reached without loading the player and recorder themselves.
import { permissionIntro } from '@/services/audio/recorder/permissions';

/**
 * Whether the media permissions that saving a picture needs are granted, asking for them after
 * the app's explainer when they are not. Android 13 (level 33) split storage into media kinds
 * and needs both of images and videos; before it, reading external storage covers it. Other
 * systems ask inside the photo library's own save, so there is nothing to ask here.
 */
export async function hasAndroidPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  // Read only here: the browser build has no PermissionsAndroid at all.
  const { READ_MEDIA_IMAGES, READ_MEDIA_VIDEO, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  const split = Number(Platform.Version) >= 33;
  const needed: Permission[] = split ? [READ_MEDIA_IMAGES, READ_MEDIA_VIDEO] : [READ_EXTERNAL_STORAGE];
  try {
    const granted = await Promise.all(needed.map((permission) => PermissionsAndroid.check(permission)));
    if (granted.every(Boolean)) return true;
    await permissionIntro(split ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE');
    const answers = await PermissionsAndroid.requestMultiple(needed);
    return needed.every((permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED);
  } catch {
    // A cancelled explainer or a request that failed: nothing was granted.
    return false;
  }
}
