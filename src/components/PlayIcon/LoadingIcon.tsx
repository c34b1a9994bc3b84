import type { ComponentProps } from 'react';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

export type LoadingIconProps = ComponentProps<typeof ActivityIndicator>;

/** The kit's spinner, options passed through, for the places a player icon waits. */
export function LoadingIcon(props: LoadingIconProps) {
  return <ActivityIndicator testID="loading-icon" {...props} />;
}
