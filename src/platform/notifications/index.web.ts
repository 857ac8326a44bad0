import type { LocalNotification, NotificationSetup, NotificationsService } from './types';

// setTimeout treats longer delays as 0, so far-off times wait in steps.
const MAX_DELAY = 2 ** 31 - 1;

/** The first local hour:minute strictly after `now`. */
function nextDailyAt(hour: number, minute: number, now: number): number {
  const at = new Date(now);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() <= now) at.setDate(at.getDate() + 1);
  return at.getTime();
}

// Chrome and Firefox honour `image`; the DOM typings leave it out.
type WebNotificationOptions = NotificationOptions & { image?: string };

/**
 * The browser's Notification API stands in for the phone's. Scheduled ones are
 * timers of the open page: a closed page gets no scheduled notification, and
 * there is no launch or background tap, nor push.
 */
export function createNotificationsService(): NotificationsService {
  let setup: NotificationSetup | null = null;
  let asked: Promise<unknown> | null = null;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const supported = () => typeof window !== 'undefined' && typeof window.Notification === 'function';

  // Asked at most once a page load, so a dismissed prompt is not shown again and again.
  async function granted(): Promise<boolean> {
    if (Notification.permission === 'default') {
      asked ??= Promise.resolve(Notification.requestPermission()).catch(() => undefined);
      await asked;
    }
    return Notification.permission === 'granted';
  }

  async function display(n: LocalNotification): Promise<void> {
    if (!supported() || !(await granted())) return;
    const style = n.android.style;
    const options: WebNotificationOptions = {
      body: n.body,
      tag: String(n.id),
      icon: n.android.largeIcon,
      image: style?.type === 'bigPicture' ? style.picture : undefined,
      data: n.payload,
    };
    let shown: Notification;
    try {
      shown = new Notification(n.title, options);
    } catch {
      // Mobile Chrome only shows notifications through a service worker.
      return;
    }
    shown.onclick = () => {
      window.focus();
      setup?.onTap(n.payload);
      shown.close();
    };
  }

  function arm(id: number, at: number, fire: () => void): void {
    clearTimeout(timers.get(id));
    const wait = () => {
      const delay = at - Date.now();
      if (delay > MAX_DELAY) {
        timers.set(id, setTimeout(wait, MAX_DELAY));
        return;
      }
      timers.set(
        id,
        setTimeout(
          () => {
            timers.delete(id);
            fire();
          },
          Math.max(0, delay),
        ),
      );
    };
    wait();
  }

  return {
    async initialize(s) {
      setup = s;
    },

    show: display,

    async scheduleAt(n, timestamp) {
      arm(n.id, timestamp, () => void display(n));
    },

    async scheduleDaily(n, hour, minute) {
      const fire = () => {
        arm(n.id, nextDailyAt(hour, minute, Date.now()), fire);
        void display(n);
      };
      arm(n.id, nextDailyAt(hour, minute, Date.now()), fire);
    },

    async launchPayload() {
      return null;
    },

    onBackgroundTap() {},
  };
}
