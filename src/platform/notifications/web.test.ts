/** @jest-environment jsdom */
import { createNotificationsService } from './index.web';
import type { LocalNotification } from './types';

/**
 * Takes the place of the browser's Notification: every construction lands in the static `made`, so
 * a test can read what was shown and fire `onclick` by hand.
 */
class StubNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers with whatever `permission` holds when called, so 'default' plays a prompt closed
   * without a choice.
   */
  static requestPermission = jest.fn(async () => StubNotification.permission);
  static made: StubNotification[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }
}

const note = (id: number, title: string): LocalNotification => ({
  id,
  title,
  body: `${title} body`,
  payload: `payload-${title}`,
  android: { channelId: 'quiz', channelName: 'Quiz', importance: 'max', priority: 'max' },
});

beforeEach(() => {
  StubNotification.permission = 'granted';
  StubNotification.made = [];
  // jsdom has no Notification of its own, so the stub must be on window before a test shows
  // anything.
  Object.defineProperty(window, 'Notification', { value: StubNotification, configurable: true, writable: true });
});

afterEach(() => jest.useRealTimers());

test('a shown notification is tagged with its id and hands its payload to onTap when clicked', async () => {
  const service = createNotificationsService();
  const onTap = jest.fn();
  const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  await service.initialize({ androidSmallIcon: '@drawable/icon', onTap });

  await service.show(note(7, 'Daily quiz'));

  expect(StubNotification.made).toHaveLength(1);
  const [shown] = StubNotification.made;
  expect(shown.title).toBe('Daily quiz');
  expect(shown.options).toMatchObject({ body: 'Daily quiz body', tag: '7' });
  expect(onTap).not.toHaveBeenCalled();

  shown.onclick?.();
  expect(onTap).toHaveBeenCalledWith('payload-Daily quiz');
  expect(focus).toHaveBeenCalled();
  expect(shown.close).toHaveBeenCalled();
});

test('an unanswered permission prompt is asked for only once', async () => {
  StubNotification.permission = 'default';
  const service = createNotificationsService();
  await service.initialize({ androidSmallIcon: 'icon', onTap: jest.fn() });
  // Initialising must not prompt; the request waits for the first show.
  expect(StubNotification.requestPermission).not.toHaveBeenCalled();

  await service.show(note(1, 'a'));
  await service.show(note(2, 'b'));

  expect(StubNotification.requestPermission).toHaveBeenCalledTimes(1);
  // The permission is still 'default' after the prompt, so neither notification gets constructed.
  expect(StubNotification.made).toHaveLength(0);
});

test('a daily registration replaces the earlier one of its id and fires at the next 19:30', async () => {
  // Faked before the service exists, so its timers and the date both follow the mocked clock.
  jest.useFakeTimers();
  // Past today's 19:30, so the first one is tomorrow's.
  jest.setSystemTime(new Date(2025, 5, 10, 20, 0));
  const service = createNotificationsService();
  await service.initialize({ androidSmallIcon: 'icon', onTap: jest.fn() });

  await service.scheduleDaily(note(3, 'old'), 19, 30);
  await service.scheduleDaily(note(3, 'new'), 19, 30);
  // A single pending timer after two registrations of id 3 means the old one was cancelled, not
  // left to fire.
  expect(jest.getTimerCount()).toBe(1);

  // From 10 June 20:00 to 11 June 19:30 is 23.5 hours, or 84,600,000 ms; stopping 1 ms short shows
  // that nothing fires early.
  await jest.advanceTimersByTimeAsync(new Date(2025, 5, 11, 19, 30).getTime() - Date.now() - 1);
  expect(StubNotification.made).toHaveLength(0);

  await jest.advanceTimersByTimeAsync(1);
  expect(StubNotification.made.map((n) => n.title)).toEqual(['new']);

  // It re-arms for the following day.
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
  expect(StubNotification.made.map((n) => n.title)).toEqual(['new', 'new']);
});
