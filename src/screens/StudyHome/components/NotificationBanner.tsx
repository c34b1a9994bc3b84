/**
 * The strip that invites the learner to turn notifications on. It slides open or shut with the
 * notification slice's banner flag and pushes the content below it.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useShowNotificationBanner } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { notificationActions } from '@/store/slices/notification';
import { MCIcon, useAppTheme } from '@/theme';

export interface NotificationBannerProps {
  title: string;
  contentStyle?: StyleProp<ViewStyle>;
}

const SLIDE_MS = 200;

function Wash({ dark }: { dark: boolean }) {
  return (
    <LinearGradient
      colors={dark ? ['#1D2B4D', '#22365F'] : ['#E3ECFF', '#F1F6FF']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

export function NotificationBanner({ title, contentStyle }: NotificationBannerProps) {
  const { colors, dark } = useAppTheme();
  const navigation = useNavigation();
  const { t } = useTranslation('study');
  const dispatch = useAppDispatch();
  const visible = useShowNotificationBanner();
  const [open] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [height, setHeight] = useState<number>();
  const shownFirst = useRef(visible);

  useEffect(() => {
    if (shownFirst.current === visible) return;
    shownFirst.current = visible;
    Animated.timing(open, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [open, visible]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  const strip = (
    <View onLayout={onLayout} style={[styles.outer, contentStyle]}>
      <View style={styles.strip} testID="notification-banner">
        <Wash dark={dark} />
        <Text
          variant="bodySmall"
          allowFontScaling={false}
          style={[styles.title, { color: colors.tintColor }]}
          numberOfLines={3}
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('NotificationModal')}
          style={({ pressed }) => [styles.pill, { backgroundColor: colors.tintColor, opacity: pressed ? 0.7 : 1 }]}
          testID="notification-banner-open"
        >
          <Text variant="labelMedium" allowFontScaling={false} style={{ color: colors.lightText }}>
            {t('notification_banner_open')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          onPress={() => dispatch(notificationActions.updateBannerStatus(false))}
          testID="notification-banner-close"
        >
          <MCIcon name="close" size={18} color={colors.tintColor} />
        </Pressable>
      </View>
    </View>
  );

  // Before its first measure the strip lies in flow when shown, else out of flow and clear.
  if (height === undefined) {
    return visible ? strip : <View style={styles.unmeasured}>{strip}</View>;
  }
  return (
    <Animated.View style={[styles.clip, { height: Animated.multiply(open, height) }]} testID="notification-banner-clip">
      <View style={styles.overlay}>{strip}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 6 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    overflow: 'hidden',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  title: { flex: 1 },
  pill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  clip: { overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  unmeasured: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
