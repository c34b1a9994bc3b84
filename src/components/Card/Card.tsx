/*
 * Draws a rounded card from stacked parts: a title row, a tool bar, inset content and a cover
 * picture, which callers reach as properties of Card. The card itself supplies the theme colour,
 * the clipping, the gap between parts and the bottom padding. The side inset belongs to the parts,
 * not to the card, so a cover can run from edge to edge while the text beside it stays indented.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

// Title, tool bar and content share this inset so their contents line up.
const INSET = 20;

export type CardProps = ViewProps;

export type CardTitleProps = ViewProps & {
  left?: ReactNode;
  right?: ReactNode;
};

export type CardToolBarProps = Omit<ViewProps, 'children'> & {
  left?: ReactNode;
  right?: ReactNode;
};

/**
 * The image props, style included, go to the picture, while containerStyle goes to the clipping
 * box around it.
 */
export type CardCoverProps = ImageProps & {
  containerStyle?: StyleProp<ViewStyle>;
};

function CardTitle({ children, left, right, style, ...viewProps }: CardTitleProps) {
  const { colors } = useAppTheme();
  return (
    <View {...viewProps} style={[styles.inset, styles.title, style]}>
      {left}
      <Text style={[styles.titleText, { color: colors.label }]}>{children}</Text>
      {right}
    </View>
  );
}

/**
 * The flexible spacer sits between the two slots, so right stays at the far edge even when left is
 * absent.
 */
function CardToolBar({ left, right, style, ...viewProps }: CardToolBarProps) {
  return (
    <View {...viewProps} style={[styles.inset, styles.toolBar, style]}>
      {left}
      <View style={styles.spacer} />
      {right}
    </View>
  );
}

function CardContent({ style, ...viewProps }: ViewProps) {
  return <View {...viewProps} style={[styles.inset, style]} />;
}

function CardCover({ containerStyle, style, ...imageProps }: CardCoverProps) {
  return (
    <View style={[styles.coverBox, containerStyle]}>
      <Image {...imageProps} style={[styles.cover, style]} />
    </View>
  );
}

/** The kit's rounded content block; a leading cover meets the top edge. */
export function Card({ children, style, ...viewProps }: CardProps) {
  const { colors } = useAppTheme();
  // Children.toArray drops null, undefined and booleans, so a condition that renders nothing ahead
  // of the cover does not cost it the top edge.
  const first = Children.toArray(children)[0];
  // The check is by component identity: a cover inside a fragment or a wrapper component does not
  // match and gets the ordinary 8 of top padding.
  const coverFirst = isValidElement(first) && first.type === CardCover;
  return (
    <View
      {...viewProps}
      style={[
        styles.card,
        {
          backgroundColor: colors.secondarySystemGroupedBackground,
          paddingTop: coverFirst ? 0 : 8,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

Card.Title = CardTitle;
Card.ToolBar = CardToolBar;
Card.Content = CardContent;
Card.Cover = CardCover;

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    gap: 8,
    paddingBottom: 16,
  },
  inset: { marginHorizontal: INSET },
  title: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleText: {
    flex: 1,
    fontSize: 16,
    fontWeight: '500',
  },
  toolBar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  spacer: { flex: 1 },
  coverBox: { overflow: 'hidden' },
  cover: {
    width: '100%',
    aspectRatio: 7 / 3,
  },
});
