/*
 * Shows its children until one of them throws while rendering, then a message with a retry button,
 * with the single `failed` flag deciding between the two. React calls getDerivedStateFromError to
 * set the flag and componentDidCatch to log, and the button clears the flag. Errors in event
 * handlers or rejected promises do not come through here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '../platform/log';
import { Button } from '../ui/Button';
import { colors, fontSizes, space } from '../ui/theme';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Catches a screen that throws while drawing: instead of a blank app the member sees a message
 * and "Tekrar Dene", which draws the screens again. The stores around it keep their state.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * Runs during rendering, where side effects don't belong, so it returns the new state and leaves
   * logging to componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError('Ekran çizilirken hata:', error);
    if (info.componentStack) logError('Hatanın bileşen yığını:', info.componentStack.trim());
  }

  /**
   * An arrow field keeps `this` when handed over as `onPress`. The failed children were unmounted,
   * so they start with fresh state; if they throw again, the message returns.
   */
  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-fallback">
        <Text style={styles.title} role="heading">
          Bir şeyler ters gitti
        </Text>
        <Text style={styles.text}>Bu ekran gösterilirken beklenmeyen bir hata oluştu.</Text>
        <Button title="Tekrar Dene" onPress={this.retry} testID="error-retry" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: colors.surface,
  },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text, marginBottom: space.sm },
  text: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center', marginBottom: space.xl },
});
