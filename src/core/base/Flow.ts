import {
  navigation as defaultNavigation,
  type DialogRef,
  type NavigationService,
  type StackEntry,
} from '../navigation/NavigationService';

export type { DialogRef };

export interface FlowOptions {
  /** The dialog the flow opened or was started from, the only one it ever closes; when not
   * given, the dialog on top as the flow starts (the one its tap came from). */
  dialog?: DialogRef | null;
  /** The screen the flow belongs to; the current route when not given. */
  route?: StackEntry | null;
  navigation?: NavigationService;
}

/**
 * Something that ends later (an ad, a timer) on behalf of the model that started it.
 * Once the owner has closed or its screen has left the stack, the flow is over: what it
 * holds is released (its flags cleared, its timers stopped) and its later steps do nothing,
 * so it never navigates, opens or closes a dialog, or touches another model.
 */
export class Flow {
  private over = false;
  /** The last step of finish() runs after the release but may still close the flow's dialog. */
  private finishing = false;
  private readonly releases: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unwatch: () => void;
  readonly dialog: DialogRef | null;

  constructor(
    private readonly onOver: (flow: Flow) => void,
    options: FlowOptions = {},
  ) {
    const nav = options.navigation ?? defaultNavigation;
    const top = nav.top;
    this.dialog = options.dialog !== undefined ? options.dialog : top?.kind === 'dialog' ? nav.dialogRefOf(top) : null;
    const route = options.route === undefined ? nav.current : options.route;
    this.unwatch = route ? nav.whenRemoved(route, () => this.cancel()) : () => undefined;
  }

  /** Neither ended nor cancelled. */
  get alive(): boolean {
    return !this.over;
  }

  /** Sets a flag now; it is cleared when the flow ends, however it ends, or earlier by the
   * function returned. */
  hold(set: (value: boolean) => void): () => void {
    let held = true;
    const clear = () => {
      if (!held) return;
      held = false;
      set(false);
    };
    set(true);
    this.releases.push(clear);
    return clear;
  }

  /** Runs when the flow ends or is cancelled (dispose what it holds). */
  onRelease(release: () => void): void {
    if (this.over) release();
    else this.releases.push(release);
  }

  /** A step taken only while the flow is alive. */
  act(step: () => void): void {
    if (!this.over) step();
  }

  /** Closes the flow's own dialog, if it is alive and has one. */
  closeDialog(): void {
    if (!this.over || this.finishing) this.dialog?.close();
  }

  /** A timer of the flow: it fires only while the flow is alive. */
  setTimeout(step: () => void, ms: number): void {
    if (this.over) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.act(step);
    }, ms);
    this.timers.add(timer);
  }

  /** The normal end: what it holds is released first, then, if it was alive, its last step runs. */
  finish(last?: () => void): void {
    if (this.over) return;
    this.release();
    this.finishing = true;
    try {
      last?.();
    } finally {
      this.finishing = false;
    }
  }

  /** The owner closed or the screen left: release, take no step. */
  cancel(): void {
    if (!this.over) this.release();
  }

  private release(): void {
    this.over = true;
    this.unwatch();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Last held, first released.
    for (const release of this.releases.splice(0).reverse()) {
      try {
        release();
      } catch (e) {
        console.log('flow release failed', e);
      }
    }
    this.onOver(this);
  }
}
