import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { logError } from '../platform/log';
import { Button } from './Button';
import { colors, fontSizes, radii, space } from './theme';

export const CHUNK_FAILURE_MESSAGE = 'Bu bölüm yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';

/** A part of the app whose code could not be fetched (offline, or a new version was deployed). */
class ChunkLoadError extends Error {}

type Loader<P> = () => Promise<ComponentType<P>>;

function ChunkFailure({ onRetry, onClose }: { onRetry: () => void; onClose?: () => void }) {
  return (
    <View testID="chunk-failure" role="alert" style={styles.failure}>
      <Text style={styles.message}>{CHUNK_FAILURE_MESSAGE}</Text>
      <Button title="Tekrar Dene" onPress={onRetry} testID="chunk-retry" />
      {onClose ? <Button title="Kapat" variant="link" onPress={onClose} testID="chunk-close" /> : null}
    </View>
  );
}

type BoundaryProps = { children: ReactNode; failure: (retry: () => void) => ReactNode; onRetry: () => void };

/** Shows the failure with a retry when the chunk failed to load; any other error goes on up. */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return this.props.failure(this.retry);
  }
}

/** A component whose code is fetched the first time it is drawn, with a retry when that fails. */
function loadable<P extends object>(
  load: Loader<P>,
  loading: ReactNode,
  failure: (retry: () => void, props: P) => ReactNode,
) {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          logError('Uygulama bölümü yüklenemedi:', error);
          throw new ChunkLoadError(error instanceof Error ? error.message : String(error));
        },
      ),
    );
  let Lazy = make();
  return function Loadable(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Lazy = make();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ChunkBoundary onRetry={retry} failure={(again) => failure(again, props)}>
        <Suspense fallback={loading}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  };
}

/** A tab screen in its own chunk: a spinner while it loads, the failure and a retry in its place. */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  return loadable(
    load,
    <View testID="chunk-loading" style={styles.screen}>
      <BusyIndicator size="large" color={colors.accent} />
    </View>,
    (retry) => (
      <View style={styles.screen}>
        <ChunkFailure onRetry={retry} />
      </View>
    ),
  );
}

/**
 * A part of a screen in its own chunk that draws nothing until it has something to show: nothing
 * while it loads, and nothing (the failure logged) when its code cannot be fetched.
 */
export function lazyPart<P extends object>(load: Loader<P>): ComponentType<P> {
  return loadable(load, null, () => null);
}

type OverlayProps = { visible: boolean; onClose: () => void };

/**
 * A dialog or sheet in its own chunk, fetched when it is first opened and kept afterwards. If the
 * fetch fails, the failure shows as a dialog that can retry or close.
 */
export function lazyOverlay<P extends OverlayProps>(load: Loader<P>): ComponentType<P> {
  const Loadable = loadable(load, null, (retry, props: P) =>
    props.visible ? (
      <Modal visible transparent animationType="fade" onRequestClose={props.onClose}>
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <ChunkFailure onRetry={retry} onClose={props.onClose} />
          </View>
        </View>
      </Modal>
    ) : null,
  );
  return function LazyOverlay(props: P) {
    const [opened, setOpened] = useState(props.visible);
    if (props.visible && !opened) setOpened(true);
    return opened ? <Loadable {...props} /> : null;
  };
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: space.xxl,
  },
  failure: { alignItems: 'center', gap: space.lg },
  message: { fontSize: fontSizes.field, color: colors.text, textAlign: 'center', lineHeight: 21 },
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', backgroundColor: colors.surface, borderRadius: radii.sheet, padding: space.xl },
});
