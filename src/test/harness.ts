import { adConsent } from '../ads/AdConsent';
import { installViewsLoader } from '../app/viewsLoader';
import { setFrameworkErrorReporter } from '../core/ErrorBoundary';
import { preloadViews } from '../core/navigation/lazyViews';
import { navigation } from '../core/navigation/NavigationService';
import type { RouteDefinition } from '../core/navigation/types';
import { registry } from '../core/registry/ServiceRegistry';
import { setAppStore } from '../core/store/appStore';
import { KeyValueStore } from '../core/store/KeyValueStore';
import { homeAdLoading } from '../home/homeAdLoading';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakeOptions } from '../platform/fake';

/** A fresh app on fakes: platform, opened store, empty registry and navigation. */
export async function freshApp(options: FakeOptions = {}, routes: RouteDefinition[] = []) {
  const fake = createFakePlatform(options);
  setPlatform(fake);
  const store = new KeyValueStore(fake.storage);
  await store.open();
  setAppStore(store);
  registry.clear();
  adConsent.reset();
  homeAdLoading.reset();
  installViewsLoader();
  // As the splash does before it routes: the screens after it, and their routes' models.
  await preloadViews();
  setFrameworkErrorReporter(null);
  navigation.configure(routes, () => fake.app.exit());
  navigation.clear();
  return { fake, store };
}

/** Lets pending tasks and promise callbacks (fake ads, probes, dialogs) run. */
export async function settle(turns = 6): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    for (let j = 0; j < 5; j += 1) await Promise.resolve();
  }
}

export const question = (
  sNo: number,
  level: string | null = 'Easy',
  right = 1,
  extra: Record<string, unknown> = {},
) => ({
  sNo,
  year: 2019,
  level,
  question: `Question ${sNo} (${level})?`,
  answers: 'A,,B,,C,,D',
  rightAnswerIndex: right,
  image: null,
  ...extra,
});
