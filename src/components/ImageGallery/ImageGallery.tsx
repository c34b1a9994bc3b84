import { useLatest } from 'ahooks';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGridWidth } from '@/components/Grid/useGridWidth';
import { uploadBinary, type UploadFile } from '@/services/upload';

import { ImageCell } from './ImageCell';
import { UploadAction } from './UploadAction';

/** One picture of the grid, in grid order. */
export interface GalleryItem {
  /** Counts every item the gallery ever made; never reused. */
  key: number;
  /** The remote address; the local picture while its upload runs and after it failed. */
  uri: string;
  file?: UploadFile;
  loading?: boolean;
  error?: boolean;
}

interface GalleryCommonProps {
  /** Cells per row. */
  columns?: number;
  /** Space between neighbouring cells. */
  gap?: number;
  maxCount?: number;
  /** Addresses shown at first; read once, when the gallery first shows. */
  defaultValue?: readonly string[];
  /** The addresses of the finished pictures, after each change. */
  onChange?: (urls: string[]) => void;
  /** True before a run of uploads, false once no upload runs any more. */
  onUploading?: (uploading: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Handed over by a form field; the gallery keeps its own list. */
  value?: unknown;
}

export type ImageGalleryProps = GalleryCommonProps &
  ({ readonly: true; category?: string } | { readonly?: false; category: string });

/** What the upload reads of a picked photo. */
export function toUploadFile(asset: ImagePicker.ImagePickerAsset): UploadFile {
  return { uri: asset.uri, type: asset.mimeType, fileName: asset.fileName, fileSize: asset.fileSize };
}

function finishedUrls(items: readonly GalleryItem[]): string[] {
  return items.filter((item) => !item.loading && !item.error).map((item) => item.uri);
}

/** Opens the photo library; nothing picked, or a picker that failed, gives no photos. */
async function pickPhotos(limit: number): Promise<ImagePicker.ImagePickerAsset[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
    });
    return result.canceled ? [] : (result.assets ?? []);
  } catch {
    return [];
  }
}

/**
 * A grid of square pictures filled from the photo library. Each picked photo is uploaded at once
 * and the owner hears the addresses of the finished ones; read-only, it only shows what it is
 * given.
 */
export function ImageGallery(props: ImageGalleryProps) {
  const { columns = 3, gap = 12, maxCount = 9, defaultValue, readonly = false, style } = props;
  const { gridWidth, actualPadding } = useGridWidth({ columns, innerGap: gap });

  const [items, setItems] = useState<GalleryItem[]>(() => (defaultValue ?? []).map((uri, key) => ({ key, uri })));
  const nextKey = useRef(items.length);
  const removed = useRef(new Set<number>());
  const runningUploads = useRef(0);
  /** Keys of the pictures whose upload is waiting or under way. */
  const uploading = useRef(new Set<number>());
  const reported = useRef(items);

  const callbacks = useLatest({ onChange: props.onChange, onUploading: props.onUploading, category: props.category });

  // Every change of the list is reported; the first showing is not a change.
  useEffect(() => {
    if (reported.current === items) return;
    reported.current = items;
    callbacks.current.onChange?.(finishedUrls(items));
  }, [items, callbacks]);

  const patch = (key: number, change: Partial<GalleryItem>) =>
    setItems((current) => current.map((item) => (item.key === key ? { ...item, ...change } : item)));

  const remove = (key: number) => {
    removed.current.add(key);
    setItems((current) => current.filter((item) => item.key !== key));
  };

  /** Uploads the items one after another, as one run between `onUploading(true)` and its false. */
  const uploadInTurn = async (run: readonly GalleryItem[]) => {
    for (const item of run) {
      // A picture removed before its turn is not sent at all.
      if (removed.current.has(item.key) || !item.file) continue;
      try {
        const url = await uploadBinary(callbacks.current.category ?? '', item.file);
        patch(item.key, { uri: url, loading: false });
      } catch {
        // The upload and the HTTP client have said what went wrong.
        patch(item.key, { loading: false, error: true });
      } finally {
        uploading.current.delete(item.key);
      }
    }
    // Another run may still be uploading: only the last run to end says uploads are over.
    runningUploads.current -= 1;
    if (runningUploads.current === 0) callbacks.current.onUploading?.(false);
  };

  const begin = (run: readonly GalleryItem[]) => {
    for (const item of run) uploading.current.add(item.key);
    runningUploads.current += 1;
    callbacks.current.onUploading?.(true);
  };

  const add = async () => {
    // Uploading and failed pictures take room as well.
    const room = maxCount - items.length;
    if (room <= 0) return;
    // A picker that ignores the limit still gets no more pictures into the grid than there is room for.
    const assets = (await pickPhotos(room)).slice(0, room);
    if (assets.length === 0) return;

    const added = assets.map((asset) => ({
      key: nextKey.current++,
      uri: asset.uri,
      file: toUploadFile(asset),
      loading: true,
    }));
    begin(added);
    setItems((current) => [...current, ...added]);
    await uploadInTurn(added);
  };

  /** A failed picture is sent again, once at a time however often it is tapped. */
  const retry = (item: GalleryItem) => {
    if (!item.file || uploading.current.has(item.key)) return;
    begin([item]);
    patch(item.key, { loading: true, error: false });
    void uploadInTurn([item]);
  };

  const cell = { width: gridWidth, height: gridWidth, padding: actualPadding };
  return (
    <View style={[styles.grid, { margin: -gap / 2 }, style]} testID="image-gallery">
      {items.map((item) => (
        <View key={item.key} style={cell} testID="image-gallery-cell">
          <ImageCell
            source={{ uri: item.uri }}
            loading={item.loading}
            error={item.error}
            readonly={readonly}
            onRemove={() => remove(item.key)}
            onRetry={item.file ? () => retry(item) : undefined}
          />
        </View>
      ))}
      {!readonly && items.length < maxCount && (
        <View style={cell} testID="image-gallery-cell">
          <UploadAction style={styles.fill} onPress={() => void add()} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { flex: 1 },
});
