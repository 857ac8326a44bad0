/*
 * Keeps a first-in, first-out queue of messages and draws the one at its head. Callers add with
 * `show`; the mounted host watches the head, starts a timer for it and removes it when the time is
 * up, which brings the next one forward. Without a mounted host nothing leaves the queue except
 * through `clear`.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from './AppTheme';
import { fontPx, MAX_FONT_SCALE } from './Design';

export enum MessageType {
  Success = 'Success',
  Error = 'Error',
}

export enum ToastGravity {
  Top = 'top',
  Center = 'center',
  Bottom = 'bottom',
}

export interface ToastMessage {
  id: number;
  message: string;
  gravity: ToastGravity;
  kind: MessageType;
}

/** Long duration: 3.5 s where the system decides, one second elsewhere. */
export const TOAST_DURATION_MS = Platform.OS === 'android' ? 3500 : 1000;

/** Toasts wait in a queue and show one after the other. */
class ToastQueue {
  /**
   * Each change assigns a new array rather than editing this one; the assignment is what observers
   * react to.
   */
  queue: ToastMessage[] = [];
  /**
   * Keeps counting after `clear`, so an id is not used twice within one queue.
   */
  private nextId = 1;

  constructor() {
    makeObservable(this, { queue: observableRef, show: action, dismissCurrent: action, clear: action });
  }

  get current(): ToastMessage | null {
    return this.queue[0] ?? null;
  }

  show(message: string, gravity: ToastGravity, kind: MessageType): void {
    this.queue = [...this.queue, { id: this.nextId++, message, gravity, kind }];
  }

  clear(): void {
    this.queue = [];
  }

  /**
   * On an empty queue this leaves it empty.
   */
  dismissCurrent(): void {
    this.queue = this.queue.slice(1);
  }
}

export const toasts = new ToastQueue();

export const ToastHost = observer(function ToastHost() {
  const toast = toasts.current;
  // Keyed on the head object: adding behind it keeps that object, so the running timer is not
  // restarted. With a duration of 1000 ms, two toasts shown together take about a second each.
  // Clearing the queue cancels the timer, so it can't remove a later toast early.
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => toasts.dismissCurrent(), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  const position =
    toast.gravity === ToastGravity.Top
      ? styles.top
      : toast.gravity === ToastGravity.Bottom
        ? styles.bottom
        : styles.center;
  return (
    <View pointerEvents="none" style={[styles.layer, position]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, toast.kind === MessageType.Error ? styles.error : styles.success]}
      >
        <Text style={[styles.text, { fontSize: fontPx(16) }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {toast.message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24 },
  top: { justifyContent: 'flex-start', paddingTop: 56 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 64 },
  toast: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '100%' },
  error: { backgroundColor: AppTheme.colors.toastError },
  success: { backgroundColor: AppTheme.colors.toastSuccess },
  text: { color: AppTheme.colors.textOnDark, textAlign: 'center' },
});
