import { Image } from 'react-native';

/** A picture's pixel size, or nothing when it cannot be read. */
export function imageSize(uri: string): Promise<{ width: number; height: number } | undefined> {
  // The callback form: the browser build's image module answers only through callbacks.
  return new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve(width > 0 && height > 0 ? { width, height } : undefined),
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}
