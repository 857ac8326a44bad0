import { useEffect, useState } from 'react';
import { Image, Platform } from 'react-native';

import { assetUri } from './assetUri';
import { FONT_FILES } from './fonts';
import { loadFonts } from './loadFonts';
import { LOGO, WHITE_BACKGROUND } from './pictures';

let loading: Promise<void> | null = null;
let done = false;

/** How long the first screen waits for a face that does not come (a stalled request). */
export const FONTS_TIMEOUT_MS = 12_000;
/** How long it waits for its pictures: without them it draws, and they show when they come. */
const PICTURES_TIMEOUT_MS = 2_000;

/** `task`, or after `ms` a logged give-up: a stalled request never holds the first screen. */
function withinTime(task: Promise<unknown>, ms: number, what: string): Promise<unknown> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.log(`${what} not loaded within ${ms} ms`);
      resolve(undefined);
    }, ms);
    void task.finally(() => {
      clearTimeout(timer);
      resolve(undefined);
    });
  });
}

/**
 * The app's faces, and on the web the splash's pictures, loaded once. The first screen waits
 * for them, so it never draws in a fallback face, and in the browser its pictures show in its
 * very first frame (an image the page has not decoded yet would come a frame or two later).
 * Start-up calls this first, so the loading overlaps its other steps. A failure is logged and
 * the screen draws anyway.
 */
export function loadFirstScreenAssets(): Promise<void> {
  loading ??= Promise.all([
    withinTime(
      loadFonts(FONT_FILES).catch((e: unknown) => console.log('fonts failed to load', e)),
      FONTS_TIMEOUT_MS,
      'fonts',
    ),
    Platform.OS === 'web' ? withinTime(prefetchPictures(), PICTURES_TIMEOUT_MS, 'splash pictures') : undefined,
  ]).then(() => {
    done = true;
  });
  return loading;
}

function prefetchPictures(): Promise<unknown> {
  return Promise.all(
    [WHITE_BACKGROUND, LOGO].map((picture) =>
      Image.prefetch(assetUri(picture)).catch((e: unknown) => console.log('picture not prefetched', e)),
    ),
  );
}

/** Whether the first screen's assets are there; true at once when they came before the first render. */
export function useFirstScreenAssets(): boolean {
  const [ready, setReady] = useState(done);
  useEffect(() => {
    let mounted = true;
    if (!ready) void loadFirstScreenAssets().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

/** Test hook: nothing loaded yet. */
export function resetFirstScreenAssets(): void {
  loading = null;
  done = false;
}
