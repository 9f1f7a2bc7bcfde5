import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../platform/log';
import { colors } from '../ui/colors';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Catches a screen that throws while drawing: instead of a blank app the member sees a message
 * and "Tekrar Dene", which draws the screens again. The stores around it keep their state.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError('Ekran çizilirken hata:', error);
    if (info.componentStack) logError('Hatanın bileşen yığını:', info.componentStack.trim());
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-fallback">
        <Text style={styles.title} role="heading">
          Bir şeyler ters gitti
        </Text>
        <Text style={styles.text}>Bu ekran gösterilirken beklenmeyen bir hata oluştu.</Text>
        <Pressable role="button" onPress={this.retry} style={styles.button} testID="error-retry">
          <Text style={styles.buttonText}>Tekrar Dene</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontSize: 18, fontWeight: '700', color: colors.darkBrown, marginBottom: 8 },
  text: { fontSize: 14, color: colors.darkBrown, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: colors.accent, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
