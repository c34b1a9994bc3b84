/*
 * A test-only page for the media services of the browser build: a frame animation from the
 * content-delivery origin with its end reports and a step-and-play control, the asset cache over
 * a good and a failing file, and the share sheet over a poster (saving it is a download here).
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import { ShareModal } from '@/components/ShareModal';
import { SVGAPlayer, type SVGAPlayerHandle } from '@/components/SVGAPlayer';
import { cacheAsset } from '@/services/media';
import { settings } from '@/settings';
import { useAppTheme } from '@/theme';

/**
 * Puts a path under the configured origin, so `idle.mp4` becomes `<origin>/media/idle.mp4`; the
 * page's animation, cached files and poster are addressed this way. Each service's outcome is
 * turned into text that a test can read. A CacheRow keeps its own result, while the page holds the
 * finish count, the latest player error, the share sheet's visibility and the list of share
 * outcomes.
 */
const media = (path: string) => `${settings.cdnOrigin}/media/${path}`;

function CacheRow({ name, path }: { name: string; path: string }) {
  const { colors } = useAppTheme();
  const [result, setResult] = useState('');
  // Success shows just the first five characters of the URI, enough to tell its kind without the
  // part that may differ between runs: a `blob:` address reads `cached blob:`. A rejection that is
  // not an Error is printed through String. The previous result stays up until the new run
  // settles.
  const run = () =>
    cacheAsset(media(path)).then(
      (uri) => setResult(`cached ${uri.slice(0, 5)}`),
      (error: unknown) => setResult(`failed ${error instanceof Error ? error.message : String(error)}`),
    );
  return (
    <View style={styles.row}>
      <Button testID={`cache-${name}`} mode="text" onPress={run}>
        {`cache ${path}`}
      </Button>
      <Text testID={`cache-${name}-result`} style={{ color: colors.label }}>
        {result}
      </Text>
    </View>
  );
}

export default function MediaPage() {
  const { colors } = useAppTheme();
  // Gives the step button access to the player's methods. It is null until the player has mounted,
  // hence the `?.` at the call.
  const player = useRef<SVGAPlayerHandle>(null);
  // A count and not a flag, so a second end report, as after stepping and playing on, can be told
  // from the first.
  const [finished, setFinished] = useState(0);
  const [error, setError] = useState('');
  const [sharing, setSharing] = useState(false);
  // Reports are appended, so order and repeats are kept: a failure followed by a success reads
  // `failed,success`. Neither report hides the sheet here; `onClose` does that.
  const [outcomes, setOutcomes] = useState<string[]>([]);

  return (
    <ScrollView testID="media-page" style={{ backgroundColor: colors.systemBackground }}>
      <SVGAPlayer
        ref={player}
        testID="media-svga"
        source={media('square.svga')}
        style={styles.movie}
        onFinished={() => setFinished((count) => count + 1)}
        onError={setError}
      />
      <Text testID="svga-finished" style={{ color: colors.label }}>{`finished ${finished}`}</Text>
      <Text testID="svga-error" style={{ color: colors.label }}>
        {error}
      </Text>
      <Button testID="svga-step" mode="text" onPress={() => player.current?.stepToFrame(10, true)}>
        step to frame 10 and play on
      </Button>
      <CacheRow name="good" path="idle.mp4" />
      <CacheRow name="broken" path="broken/speak.mp4" />
      <Button testID="open-share" mode="text" onPress={() => setSharing(true)}>
        share the poster
      </Button>
      <Text testID="share-outcomes" style={{ color: colors.label }}>
        {outcomes.join(',')}
      </Text>
      <ShareModal
        visible={sharing}
        config={{ type: 'image', url: media('poster.png') }}
        onClose={() => setSharing(false)}
        onSuccess={() => setOutcomes((list) => [...list, 'success'])}
        onFailed={() => setOutcomes((list) => [...list, 'failed'])}
      >
        <View style={styles.poster}>
          <Text style={{ color: colors.label }}>Poster</Text>
        </View>
      </ShareModal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  movie: { width: 240, height: 240, alignSelf: 'center', marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  poster: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
