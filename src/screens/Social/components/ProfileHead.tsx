/**
 * The head over a profile's blurred picture: the avatar, the remark (when set) over the name, and
 * the id that copies on a press. White on the picture in both schemes.
 */
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { FallbackAvatar } from '@/components/Avatar';
import { TextWithCopy } from '@/components/TextWithCopy';
import { useAppTheme } from '@/theme';

const WHITE = '#FFFFFF';

export function ProfileHead({
  avatar,
  name,
  remark,
  id,
}: {
  avatar: string;
  name: string;
  remark?: string;
  id: number | string;
}) {
  const { fonts } = useAppTheme();
  return (
    <View style={styles.head}>
      <FallbackAvatar avatar={avatar || undefined} name={name} size={78} borderWidth={2} />
      <View style={styles.names}>
        <Text numberOfLines={1} style={[fonts.headlineMedium, { color: WHITE }]}>
          {remark ? remark : name}
        </Text>
        {remark ? (
          <Text numberOfLines={1} style={[fonts.titleMedium, { color: WHITE }]}>
            {name}
          </Text>
        ) : null}
        <TextWithCopy prefix="ID: " style={[fonts.bodyMedium, { color: 'rgba(255,255,255,0.7)' }]}>
          {id}
        </TextWithCopy>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { height: 120, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  names: { flex: 1, gap: 2 },
});
