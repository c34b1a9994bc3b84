import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { SceneSummary } from '@/api/studyHome/types';
import { useIsLogin, useStudyConfig } from '@/store/accessors';
import { useAppTheme } from '@/theme';

export interface SceneCardProps {
  item: SceneSummary;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The card of one scene; a press passes the study gate on its way to the scene's challenge. */
export function SceneCard({ item, style, contentStyle }: SceneCardProps) {
  const { colors, fonts } = useAppTheme();
  const navigation = useNavigation();
  const isLogin = useIsLogin();
  const config = useStudyConfig();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);

  const onPress = () => {
    if (!isLogin) navigation.navigate('Login');
    else if (config !== undefined && config.has_plan !== true) navigation.navigate('Plan');
    else navigation.navigate('SceneChallengeSheet', { isCustomScene: false, sceneId: item.id });
  };

  return (
    <Animated.View style={[styles.outer, style, { opacity }]}>
      <TouchableHighlight
        onPress={onPress}
        underlayColor={colors.secondaryLabel}
        style={styles.press}
        accessibilityRole="button"
        testID={`scene-card-${item.id}`}
      >
        <View style={[styles.content, { backgroundColor: colors.secondarySystemGroupedBackground }, contentStyle]}>
          <View style={styles.texts}>
            <Text numberOfLines={2} style={[fonts.titleMedium, { color: colors.label }]}>
              {item.name.std}
            </Text>
            <Text numberOfLines={2} variant="bodyMedium" style={{ color: colors.secondaryLabel }}>
              {item.name.org}
            </Text>
            {item.tags.length > 0 ? (
              <View style={styles.tags} testID="scene-card-tags">
                {item.tags.map((tag) => (
                  <Text key={tag} allowFontScaling={false} style={[styles.tag, { color: colors.tintColor }]}>
                    {`#${tag}`}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
          {item.emoji ? <Text style={styles.emoji}>{item.emoji}</Text> : null}
        </View>
      </TouchableHighlight>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 16 },
  press: { borderRadius: 16 },
  content: { borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  tag: { fontSize: 12 },
  // One width for every symbol, so the texts of a list start at the same place.
  emoji: { fontSize: 40, width: 52, textAlign: 'center' },
});
