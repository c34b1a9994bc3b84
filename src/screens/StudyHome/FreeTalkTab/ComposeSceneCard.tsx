import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { SceneType } from '@/api/studyHome/enums';
import type { ComposeScene } from '@/api/studyHome/types';
import { useIsLogin, useStudyConfig } from '@/store/accessors';
import { useAppTheme } from '@/theme';

/** One entry of the free-talk index: a scene opens its challenge, a question bank its list. */
export function ComposeSceneCard({ item, style }: { item: ComposeScene; style?: StyleProp<ViewStyle> }) {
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
    else if (item.type === SceneType.RealExam) navigation.navigate('QuestionBank', { id: item.id, name: item.name });
    else navigation.navigate('SceneChallengeSheet', { isCustomScene: false, sceneId: item.id });
  };

  return (
    <Animated.View style={[style, { opacity }]}>
      <TouchableHighlight
        onPress={onPress}
        underlayColor={colors.secondaryLabel}
        style={styles.press}
        accessibilityRole="button"
        testID={`compose-scene-${item.id}`}
      >
        <View style={[styles.content, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
          <View style={styles.texts}>
            <Text numberOfLines={2} style={[fonts.titleMedium, { color: colors.label }]}>
              {item.name}
            </Text>
            <Text numberOfLines={2} variant="bodyMedium" style={{ color: colors.secondaryLabel }}>
              {item.desp}
            </Text>
          </View>
          {item.emoji ? (
            <Text style={styles.emoji}>{item.emoji}</Text>
          ) : item.icon ? (
            <Image source={{ uri: item.icon }} style={styles.icon} />
          ) : null}
        </View>
      </TouchableHighlight>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  press: { borderRadius: 16 },
  content: { borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  emoji: { fontSize: 40 },
  icon: { width: 40, height: 40 },
});
