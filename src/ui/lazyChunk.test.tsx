import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { logEntries, resetLog } from '../platform/log.fake';
import { CHUNK_FAILURE_MESSAGE, lazyOverlay, lazyPart, lazyScreen } from './lazyChunk';

type OverlayProps = { visible: boolean; onClose: () => void; title: string };

function Overlay({ visible, title }: OverlayProps) {
  return visible ? <Text>{title}</Text> : null;
}

/** A chunk loader that fails `failures` times (as offline) before it delivers. */
function flakyLoader<P>(component: (props: P) => ReactNode, failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading chunk failed');
    return component;
  });
  return load;
}

/** Stands for whatever boundary sits above: it must receive errors that are not load failures. */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`outer: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

beforeEach(resetLog);

describe('lazyPart', () => {
  it.each([
    ['loads', true],
    ['cannot be fetched', false],
  ])('draws nothing in its place until it shows, also when its code %s', async (_case, loads) => {
    let settle: () => void = () => undefined;
    const Part = lazyPart(
      () =>
        new Promise<() => ReactNode>((resolve, reject) => {
          settle = () => (loads ? resolve(() => <Text>Siparişiniz</Text>) : reject(new Error('Loading chunk failed')));
        }),
    );
    await render(<Part />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => settle());
    expect(screen.queryByText('Siparişiniz') !== null).toBe(loads);
    expect(screen.queryByText(CHUNK_FAILURE_MESSAGE)).toBeNull();
    expect(logEntries.length).toBe(loads ? 0 : 1);
  });
});

describe('lazyScreen', () => {
  it('draws the screen once its code has loaded', async () => {
    const Screen = lazyScreen(flakyLoader(() => <Text>Şubeler</Text>, 0));
    await render(<Screen />);
    expect(await screen.findByText('Şubeler')).toBeTruthy();
    expect(screen.queryByTestId('chunk-loading')).toBeNull();
  });

  it('shows the Turkish failure instead of a blank screen, and retries until it loads', async () => {
    const load = flakyLoader(() => <Text>Menü</Text>, 2);
    const Screen = lazyScreen(load);
    await render(<Screen />);
    expect(await screen.findByText(CHUNK_FAILURE_MESSAGE)).toBeTruthy();
    expect(logEntries).toEqual([expect.objectContaining({ level: 'error', prefix: 'Uygulama bölümü yüklenemedi:' })]);

    await act(async () => fireEvent.press(screen.getByTestId('chunk-retry')));
    expect(await screen.findByText(CHUNK_FAILURE_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chunk-retry')));
    expect(await screen.findByText('Menü')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('lets an error of the screen itself through instead of offering a retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('render bug');
    };
    const Screen = lazyScreen(flakyLoader(Broken, 0));
    await render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer: render bug')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILURE_MESSAGE)).toBeNull();
  });
});

describe('lazyOverlay', () => {
  it('fetches nothing until first opened, and keeps what it loaded', async () => {
    const load = flakyLoader(Overlay, 0);
    const Lazy = lazyOverlay(load);
    const onClose = jest.fn();
    const view = await render(<Lazy visible={false} onClose={onClose} title="QR Kod ile Ödeme" />);
    expect(load).not.toHaveBeenCalled();

    await view.rerender(<Lazy visible onClose={onClose} title="QR Kod ile Ödeme" />);
    expect(await screen.findByText('QR Kod ile Ödeme')).toBeTruthy();
    await view.rerender(<Lazy visible={false} onClose={onClose} title="QR Kod ile Ödeme" />);
    await view.rerender(<Lazy visible onClose={onClose} title="QR Kod ile Ödeme" />);
    expect(screen.getByText('QR Kod ile Ödeme')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry and a close when the fetch fails', async () => {
    const load = flakyLoader(Overlay, 1);
    const Lazy = lazyOverlay(load);
    const onClose = jest.fn();
    await render(<Lazy visible onClose={onClose} title="Değerlendirme" />);
    expect(await screen.findByText(CHUNK_FAILURE_MESSAGE)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('chunk-close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('chunk-retry')));
    expect(await screen.findByText('Değerlendirme')).toBeTruthy();
  });
});
