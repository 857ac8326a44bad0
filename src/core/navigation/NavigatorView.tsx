import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { platform } from '../../platform';
import { ErrorBoundary } from '../ErrorBoundary';
import { BackSwipeEdge, RouteView, useSlide } from './BackSwipe';
import { navigation as defaultNavigation, type NavigationService, type StackEntry } from './NavigationService';
import type { RouteArgs } from './types';
import { AppTheme } from '../kit/AppTheme';
import { registry, type RegistryKey } from '../registry/ServiceRegistry';

const EntryContext = createContext<StackEntry | null>(null);

/** The stack entry (route or dialog) the calling component is drawn in. */
export function useStackEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** Closes the dialog it is drawn in. */
export function useCloseSelf(nav: NavigationService = defaultNavigation): () => void {
  const entry = useStackEntry();
  return () => entry && nav.close(entry);
}

export function useRouteArgs(): RouteArgs {
  return useStackEntry()?.args ?? [];
}

/** Answers the back key for the route this screen is drawn in. */
export function useBackHandler(handler: () => void, nav: NavigationService = defaultNavigation): void {
  const entry = useStackEntry();
  useEffect(() => (entry ? nav.setBackHandler(entry, handler) : undefined), [entry, handler, nav]);
}

/** Registers a model when the screen is first built; it belongs to the screen's route. */
export function useRouteModel<T>(key: RegistryKey<T>, create: () => T): T {
  const entry = useStackEntry();
  const [model] = useState(() => registry.put(key, create(), entry?.key ?? null));
  return model;
}

const DialogLayer = observer(function DialogLayer({ entry, nav }: { entry: StackEntry; nav: NavigationService }) {
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          entry.barrierColor ? { backgroundColor: entry.barrierColor } : null,
        ]}
        accessibilityLabel="Dismiss"
        accessible={false}
        onPress={() => entry.barrierDismissible && nav.close(entry)}
      />
      <View style={styles.dialogCentre} pointerEvents="box-none">
        <EntryContext.Provider value={entry}>
          <ErrorBoundary>
            <Suspense fallback={null}>{entry.element}</Suspense>
          </ErrorBoundary>
        </EntryContext.Provider>
      </View>
    </View>
  );
});

/** How long a newly shown screen or dialog ignores taps. */
export const TAP_GUARD_MS = 350;

/**
 * Swallows taps for a moment after the top entry changes, so the second tap of a double tap
 * does not land on what the first one opened (a room card under "PLAY MORE QUIZ", an answer
 * under "NEXT QUESTION").
 */
function TapGuard({ topKey }: { topKey: string | null }) {
  // The entry whose guard time is over; any other top entry is still guarded.
  const [released, setReleased] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setReleased(topKey), TAP_GUARD_MS);
    return () => clearTimeout(timer);
  }, [topKey]);
  return topKey !== null && released !== topKey ? (
    <View style={StyleSheet.absoluteFill} accessible={false} aria-hidden testID="tap-guard" />
  ) : null;
}

/** Draws the route stack with its dialogs, keeping covered routes mounted. */
export const NavigatorView = observer(function NavigatorView({ nav = defaultNavigation }: { nav?: NavigationService }) {
  // The phone's back key, and in the browser the back button and Escape.
  useEffect(() => platform().app.onBackKey(() => nav.systemBack()), [nav]);
  // iOS has neither: a swipe from the left edge, and VoiceOver's escape gesture.
  const ios = platform().device.os === 'ios';
  const slide = useSlide();
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);

  const top = nav.current;
  const routes = nav.stack.filter((e) => e.kind === 'route');
  const below = routes.length > 1 ? routes[routes.length - 2] : null;
  // Only a route that pops on back slides away; one that answers back itself gets its handler.
  const slides = () => nav.top?.kind === 'route' && !nav.top.backHandler && below !== null;
  return (
    <View
      testID="navigator"
      style={styles.fill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onAccessibilityEscape={ios ? () => nav.systemBack() : undefined}
    >
      {nav.stack.map((entry) =>
        entry.kind === 'route' ? (
          <RouteView
            key={entry.key}
            style={[
              StyleSheet.absoluteFill,
              entry !== top && !(dragging && entry === below) && styles.hidden,
              dragging && entry === top && slide !== null && { transform: [{ translateX: slide }] },
            ]}
            pointerEvents={entry === top ? 'auto' : 'none'}
            aria-hidden={entry !== top}
          >
            <EntryContext.Provider value={entry}>
              {/* A screen that fails to draw is reported and left empty; the rest of the app goes on. */}
              <ErrorBoundary>
                <Suspense fallback={null}>{entry.element}</Suspense>
              </ErrorBoundary>
            </EntryContext.Provider>
          </RouteView>
        ) : (
          <DialogLayer key={entry.key} entry={entry} nav={nav} />
        ),
      )}
      {ios && slide !== null && (
        <BackSwipeEdge
          slide={slide}
          slides={slides}
          width={width}
          onDragging={setDragging}
          onBack={() => nav.systemBack()}
        />
      )}
      <TapGuard topKey={nav.top?.key ?? null} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barrier: { backgroundColor: AppTheme.colors.modalBarrier },
  dialogCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
