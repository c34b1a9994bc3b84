import useDebounceFn from 'ahooks/lib/useDebounceFn';
import useLatest from 'ahooks/lib/useLatest';
import * as ImagePicker from 'expo-image-picker';
import { useRef } from 'react';

import { toUploadFile } from '@/components/ImageGallery';
import { uploadBinary } from '@/services/upload';

export const PICK_WAIT = 200;

/** Opens the photo library for one photo; nothing chosen gives nothing. */
async function pickOnePhoto(): Promise<ImagePicker.ImagePickerAsset | undefined> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
    });
  } catch (failure) {
    throw new Error(failure instanceof Error ? failure.message : String(failure));
  }
  return result.canceled ? undefined : result.assets?.[0];
}

export interface ImagePickerHandlers<Purpose> {
  category: string;
  onError: (error: Error) => void;
  /** Called with the purpose the pick was started for, so that picks running side by side keep theirs. */
  onSuccess: (url: string, purpose: Purpose) => void;
}

/**
 * `pick` opens the library for one photo and uploads it, for the purpose it is given. It resolves with the stored photo's
 * address (also handed to `onSuccess`, which it does not wait for), with nothing when no photo was
 * chosen, and rejects after `onError` when the picking or the upload failed. Calls within
 * `PICK_WAIT` of the first fold into one more.
 */
export function useImagePicker<Purpose>({ category, onError, onSuccess }: ImagePickerHandlers<Purpose>) {
  const handlers = useLatest({ category, onError, onSuccess });

  const pickAndUpload = async (purpose: Purpose): Promise<string | undefined> => {
    const current = handlers.current;
    try {
      const asset = await pickOnePhoto();
      if (!asset) return undefined;
      const url = await uploadBinary(current.category, toUploadFile(asset));
      // Not awaited: `pick` is over once the photo is stored.
      handlers.current.onSuccess(url, purpose);
      return url;
    } catch (failure) {
      const error = failure instanceof Error ? failure : new Error(String(failure));
      handlers.current.onError(error);
      throw error;
    }
  };

  // The debounced runner hands back no answer; the caller waits on the run it started.
  const latestRun = useRef<Promise<string | undefined>>(Promise.resolve(undefined));
  const run = useDebounceFn(
    (purpose: Purpose) => {
      latestRun.current = pickAndUpload(purpose);
    },
    { wait: PICK_WAIT, leading: true, trailing: true },
  ).run;

  return {
    pick: (purpose: Purpose): Promise<string | undefined> => {
      run(purpose);
      return latestRun.current;
    },
  };
}
