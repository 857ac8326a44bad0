import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { platform } from '../../platform';
import { ErrorBoundary } from '../ErrorBoundary';
import { BackSwipeEdge, RouteView, useSlide } from './BackSwipe';
import { EntryFrame, FocusKeeper, type FocusOs } from './entryFocus';
import { FrameContext } from './Headings';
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

/** Hides an entry that is not on top from screen readers and, in the browser, from the keyboard. */
function coveredProps(os: FocusOs, covered: boolean): ViewProps {
  if (!covered) return {};
  // react-native-web hands `inert` to the DOM; the phones know it under their own names.
  if (os === 'web') return { inert: true } as ViewProps;
  return os === 'android'
    ? { importantForAccessibility: 'no-hide-descendants' }
    : { accessibilityElementsHidden: true };
}

function EntryContent({ entry, frame }: { entry: StackEntry; frame: EntryFrame }) {
  return (
    <FrameContext.Provider value={frame}>
      <EntryContext.Provider value={entry}>
        {/* A screen that fails to draw is reported and left empty; the rest of the app goes on. */}
        <ErrorBoundary>
          <Suspense fallback={null}>{entry.element}</Suspense>
        </ErrorBoundary>
      </EntryContext.Provider>
    </FrameContext.Provider>
  );
}

interface LayerProps {
  entry: StackEntry;
  /** Something is drawn over it: hidden from assistive technology and out of the tab order. */
  covered: boolean;
  keeper: FocusKeeper;
}

const DialogLayer = observer(function DialogLayer({
  entry,
  nav,
  covered,
  keeper,
}: LayerProps & { nav: NavigationService }) {
  const web = keeper.os === 'web';
  const box = useRef<View>(null);
  const [frame] = useState(() => new EntryFrame('dialog', keeper));
  // The phones name the dialog by its heading's text; the browser points at the heading.
  const [title, setTitle] = useState<string | null>(null);
  useEffect(() => frame.watchTitle(setTitle), [frame]);
  // Focus goes in as it opens (to its heading), and back to what had it once it has closed.
  useEffect(() => {
    const node = box.current;
    const opener = keeper.openerFor(node);
    frame.requestFocus(web ? node : undefined);
    return () => {
      frame.cancelFocus();
      keeper.giveBack(opener);
    };
  }, [frame, keeper, web]);
  useEffect(() => (covered ? undefined : keeper.setTopDialog(box.current)), [covered, keeper]);
  const name = web
    ? ({ 'aria-labelledby': frame.headingId, tabIndex: -1 } as ViewProps)
    : { accessibilityLabel: title ?? undefined };
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal={!covered} {...coveredProps(keeper.os, covered)}>
      {/* No control of its own: a tap outside the dialog, not a stop for the keyboard or a screen reader. */}
      <View
        testID="dialog-barrier"
        aria-hidden
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          entry.barrierColor ? { backgroundColor: entry.barrierColor } : null,
        ]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => entry.barrierDismissible && nav.close(entry)}
      />
      <View
        ref={box}
        style={styles.dialogCentre}
        pointerEvents="box-none"
        role="dialog"
        aria-modal={web || !covered}
        {...name}
      >
        <EntryContent entry={entry} frame={frame} />
      </View>
    </View>
  );
});

function RouteLayer({
  entry,
  covered,
  keeper,
  onTop,
  style,
  pointerEvents,
}: LayerProps & { onTop: boolean } & Pick<ComponentProps<typeof RouteView>, 'style' | 'pointerEvents'>) {
  const [frame] = useState(() => new EntryFrame('route', keeper));
  // The top route names the page; coming up after another, it takes focus to its heading.
  useEffect(() => {
    if (!onTop) return undefined;
    const unwatch = frame.watchTitle((title) => keeper.screenTitle(title));
    if (keeper.routeShown()) frame.requestFocus();
    return () => {
      unwatch();
      frame.cancelFocus();
    };
  }, [frame, keeper, onTop]);
  return (
    <RouteView style={style} pointerEvents={pointerEvents} {...coveredProps(keeper.os, covered)}>
      <EntryContent entry={entry} frame={frame} />
    </RouteView>
  );
}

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
export const NavigatorView = observer(function NavigatorView({
  nav = defaultNavigation,
  onScreenTitle,
}: {
  nav?: NavigationService;
  /** Told the top screen's title (its heading), or null while it has none. */
  onScreenTitle?: (title: string | null) => void;
}) {
  // The phone's back key, and in the browser the back button and Escape.
  useEffect(() => platform().app.onBackKey(() => nav.systemBack()), [nav]);
  const os = platform().device.os;
  const [keeper] = useState(() => new FocusKeeper(os));
  useEffect(() => keeper.install(), [keeper]);
  useEffect(() => keeper.onScreenTitle(onScreenTitle ?? null), [keeper, onScreenTitle]);
  // iOS has neither: a swipe from the left edge, and VoiceOver's escape gesture.
  const ios = os === 'ios';
  const slide = useSlide();
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);

  const top = nav.current;
  const topEntry = nav.top;
  const routes = nav.stack.filter((e) => e.kind === 'route');
  const below = routes.length > 1 ? routes[routes.length - 2] : null;
  // Only a route that pops on back slides away; one that answers back itself gets its handler.
  const slides = () => nav.top?.kind === 'route' && !nav.top.backHandler && below !== null;
  return (
    <View
      testID="navigator"
      role={os === 'web' ? 'main' : undefined}
      style={styles.fill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onAccessibilityEscape={ios ? () => nav.systemBack() : undefined}
    >
      {nav.stack.map((entry) =>
        entry.kind === 'route' ? (
          <RouteLayer
            key={entry.key}
            entry={entry}
            keeper={keeper}
            onTop={entry === top}
            covered={entry !== topEntry}
            style={[
              StyleSheet.absoluteFill,
              entry !== top && !(dragging && entry === below) && styles.hidden,
              dragging && entry === top && slide !== null && { transform: [{ translateX: slide }] },
            ]}
            pointerEvents={entry === top ? 'auto' : 'none'}
          />
        ) : (
          <DialogLayer key={entry.key} entry={entry} nav={nav} keeper={keeper} covered={entry !== topEntry} />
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
  dialogCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    // Focused only as a stand-in until its heading is drawn: no ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
