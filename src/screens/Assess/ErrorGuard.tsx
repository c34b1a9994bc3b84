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
  failure?: { message: string; views: string[] };
}

/**
 * The names of the views a failure happened in, innermost first, from React's component stack
 * (lines like "at GrammarRoute (file:line)", "in GrammarRoute" or "GrammarRoute@file:line"); a
 * name repeated at once (a view inside a view) is given once, and a frame without one is left out.
 */
export function viewChain(componentStack: string | null | undefined): string[] {
  if (typeof componentStack !== 'string') return [];
  return (
    componentStack
      .split('\n')
      .map((line) => /^(?:at |in )?([^\s@(]+)/.exec(line.trim())?.[1] ?? '')
      // A frame without a name gives its address instead: it names no view.
      .filter((name) => /^[A-Za-z_$][\w$.]*$/.test(name))
      .filter((name, i, names) => name !== names[i - 1])
  );
}

/** The failure's own text: an error's message, or the thrown value as text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return typeof failure === 'string' ? failure : String(failure);
}

/**
 * What the learner sees instead of a failed part, asked to send a screenshot: the failure's
 * message and the chain of views it happened in go on the card, so the screenshot tells where.
 */
function GuardMessage({ size = 'small', message, views }: { size?: ResultSize; message: string; views: string[] }) {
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
          <Text
            variant="labelSmall"
            numberOfLines={5}
            style={{ color: colors.secondaryLabel }}
            testID="error-guard-detail"
          >
            {views.length > 0 ? `${message}\n${views.join(' < ')}` : message}
          </Text>
        </Card>
      }
    />
  );
}

/**
 * Keeps one failing part from taking its screen down: once something inside fails while drawing,
 * the part is replaced by the guard's message for as long as the guard exists.
 */
export class ErrorGuard extends Component<ErrorGuardProps, ErrorGuardState> {
  state: ErrorGuardState = {};

  static getDerivedStateFromError(error: unknown): ErrorGuardState {
    return { failure: { message: failureText(error), views: [] } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('A part of the screen failed while drawing:', error, info.componentStack);
    this.setState({ failure: { message: failureText(error), views: viewChain(info.componentStack) } });
  }

  render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return <GuardMessage size={this.props.size} message={failure.message} views={failure.views} />;
  }
}

const styles = StyleSheet.create({
  card: { marginTop: 4, paddingHorizontal: 12, paddingBottom: 8 },
});
