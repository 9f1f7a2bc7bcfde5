import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { PART_FAILED_TEXT, PART_LOADING_TEXT, lazyPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <h1>Merhaba {name}</h1>;
}

/** A loader whose fetches fail until `reconnect()`; `fetches` counts them. */
function flakyLoader(failures: number) {
  const state = { fetches: 0 };
  const load = jest.fn(async () => {
    state.fetches += 1;
    if (state.fetches <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Greeting;
  });
  return { load, state };
}

describe('lazyPart', () => {
  // React reports every error a boundary catches on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('says it is loading, then shows the part with its props', async () => {
    const { load } = flakyLoader(0);
    const Part = lazyPart(load);
    render(<Part name="Ece" />);
    expect(screen.getByRole('status').textContent).toBe(PART_LOADING_TEXT);
    expect(await screen.findByRole('heading')).toHaveProperty('textContent', 'Merhaba Ece');
  });

  it('shows a failed fetch with a retry that fetches again', async () => {
    const { load } = flakyLoader(2);
    const Part = lazyPart(load);
    render(<Part name="Ece" />);
    expect((await screen.findByRole('alert')).textContent).toBe(PART_FAILED_TEXT);

    fireEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect((await screen.findByRole('alert')).textContent).toBe(PART_FAILED_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect((await screen.findByRole('heading')).textContent).toBe('Merhaba Ece');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches once for a preload and the showing that follows; a failed preload is fetched again when shown', async () => {
    const once = flakyLoader(0);
    const Part = lazyPart(once.load);
    Part.preload();
    Part.preload();
    render(<Part name="Ece" />);
    await screen.findByRole('heading');
    expect(once.load).toHaveBeenCalledTimes(1);

    const flaky = flakyLoader(1);
    const Later = lazyPart(flaky.load);
    await act(async () => Later.preload());
    render(<Later name="Can" />);
    expect((await screen.findByText('Merhaba Can')).tagName).toBe('H1');
    expect(flaky.load).toHaveBeenCalledTimes(2);
  });

  it('fetches anew on a retry, whatever a fetch still under way then ends with', async () => {
    // The first fetch fails; a preload then begins one that fails only after the retry was pressed.
    let failPreload: (error: Error) => void = () => undefined;
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => new Promise<typeof Greeting>((_resolve, reject) => (failPreload = reject)),
      () => Promise.resolve(Greeting),
    ];
    const load = jest.fn(() => answers[load.mock.calls.length - 1]!());
    const Part = lazyPart(load);
    render(<Part name="Ece" />);
    expect((await screen.findByRole('alert')).textContent).toBe(PART_FAILED_TEXT);

    Part.preload();
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    await act(async () => failPreload(new TypeError('Failed to fetch dynamically imported module')));
    expect((await screen.findByRole('heading')).textContent).toBe('Merhaba Ece');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('leaves an error of the part itself to the boundary above', async () => {
    class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
      state = { caught: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      render() {
        return this.state.caught ? <p>dışarıda: {this.state.caught}</p> : this.props.children;
      }
    }
    const Broken = lazyPart<object>(async () => () => {
      throw new Error('bozuk');
    });
    render(
      <Outer>
        <Broken />
      </Outer>,
    );
    expect((await screen.findByText(/dışarıda/)).textContent).toBe('dışarıda: bozuk');
    expect(screen.queryByText(PART_FAILED_TEXT)).toBeNull();
  });
});
