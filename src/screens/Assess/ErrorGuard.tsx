import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Card } from '@/components/Card';
import { Result, type ResultSize } from '@/components/Result';
import { useAppTheme } from '@/theme';

export interface ErrorGuardProps {
  /** Of the state view that stands in for the failed content; small when absent. */
  size?: ResultSize;
  children?: ReactNode;
}

interface ErrorGuardState {
  failed: boolean;
}

/**
 * What the learner sees instead of a failed part. The failure's own message and view chain are
 * not shown: they can carry server text and the app's internals, and mean nothing to a learner.
 */
function GuardMessage({ size = 'small' }: { size?: ResultSize }) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  return (
    <Result
      icon="emoticon-sick-outline"
      size={size}
      title={t('assess.guard_title')}
      description={t('assess.guard_description')}
      testID="error-guard"
      extra={
        <Card style={styles.card}>
          <Text variant="labelSmall" numberOfLines={5} style={{ color: colors.secondaryLabel }}>
            {t('assess.guard_detail')}
          </Text>
        </Card>
      }
    />
  );
}

/**
 * Keeps one failing part from taking its screen down: once something inside fails while drawing,
 * the part is replaced by a fixed message for as long as the guard exists.
 */
export class ErrorGuard extends Component<ErrorGuardProps, ErrorGuardState> {
  state: ErrorGuardState = { failed: false };

  static getDerivedStateFromError(): ErrorGuardState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // For whoever reads the device log; the learner sees the fixed message.
    console.warn('A part of the screen failed while drawing:', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <GuardMessage size={this.props.size} />;
  }
}

const styles = StyleSheet.create({
  card: { marginTop: 4, paddingHorizontal: 12, paddingBottom: 8 },
});
