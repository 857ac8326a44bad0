/*
 * Checks the loader cache behind lazy screens, using mock loaders that settle at once, on demand
 * or with an error. The cache is keyed by the loader function itself, so each test makes its own
 * and nothing carries over. Call counts show when a fetch is shared and when it is repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

describe('lazy screens', () => {
  it('draws a screen whose module was preloaded in its first render, without the fallback', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, (m) => m.Greeting);
    // The module is recorded before this promise resolves, so the render below finds it and does
    // not suspend.
    await preloadScreens(load);
    render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Lazy name="Ann" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until the module is there, fetching it once for every screen of the loader', async () => {
    // Assigned only when a draw calls the loader, so it is unusable before the render.
    let resolve!: (m: { Greeting: typeof Greeting }) => void;
    const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r)));
    const A = lazyScreen(load, (m) => m.Greeting);
    const B = lazyScreen(load, (m) => m.Greeting);
    render(
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <A name="Ann" />
          <B name="Bob" />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => resolve({ Greeting }));
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next one tries again', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Greeting });
    // The rejection drops the loader's pending entry before this await continues; otherwise the
    // next call would join the same failed promise.
    await expect(preloadScreens(load)).rejects.toThrow('offline');
    await expect(preloadScreens(load)).resolves.toEqual({ Greeting });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
