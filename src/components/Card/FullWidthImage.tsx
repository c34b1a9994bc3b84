import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export type FullWidthImageProps = ImageProps;

function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return source.uri ?? undefined;
  }
  return undefined;
}

/** A remote picture across the container's width at the picture's own proportions. */
export function FullWidthImage({ source, style, ...imageProps }: FullWidthImageProps) {
  const uri = uriOf(source);
  const [ratio, setRatio] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!uri) return;
    // An answer for a URI that has since been replaced must not size the new picture.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => {
        // An unreadable size leaves the image without height; nothing to report.
        if (current) setRatio(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);

  return <Image {...imageProps} source={source} style={[{ width: '100%', aspectRatio: ratio }, style]} />;
}
