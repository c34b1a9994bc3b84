import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

const TOOL_ICONS: Record<string, MCIconName> = {
  translate: 'translate',
  videoCall: 'video-outline',
  audioCall: 'phone-outline',
  articleTarget: 'bullseye-arrow',
};

export type ToolButtonProps = {
  name: string;
  title: string;
  onPress: () => void;
};

export const ToolButton = memo(function ToolButton({ name, title, onPress }: ToolButtonProps) {
  const { colors } = useAppTheme();
  const icon = Object.hasOwn(TOOL_ICONS, name) ? TOOL_ICONS[name] : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`tool-${name}`}
      onPress={onPress}
      style={[styles.pill, { borderColor: colors.separator }]}
    >
      {icon ? <MCIcon name={icon} size={18} color={colors.label} /> : null}
      <Text style={[styles.title, { color: colors.label }]}>{title}</Text>
    </Pressable>
  );
});

function ToolboxStrip({ children }: { children?: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {children}
    </ScrollView>
  );
}

export const Toolbox = Object.assign(ToolboxStrip, { Item: ToolButton });

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
  },
  title: { fontSize: 13 },
});
