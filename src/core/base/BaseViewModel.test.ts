/*
 * Exercises the no-internet notice and the connectivity watch behind it, using an empty subclass
 * of BaseViewModel on a fake platform. Each test installs a new platform, and since the
 * process-wide watch is tied to the platform services, the first checkNetworkDialog starts a fresh
 * watch. Notices are queued on a zero-delay timer, which fake timers hold back until settle() runs
 * it; the tests then count toasts, probes and listeners.
 */
import { appLifecycle } from './AppLifecycle';
import { BaseViewModel, NO_INTERNET_TEXT } from './BaseViewModel';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { toasts } from '../kit/Toast';

class Probe extends BaseViewModel {}

function setup(reachable: boolean) {
  jest.useFakeTimers();
  const fake = createFakePlatform();
  fake.connectivity.reachable = reachable;
  setPlatform(fake);
  // The toast queue is shared by the whole module, so notices left by an earlier test would be
  // counted here.
  toasts.clear();
  const model = new Probe();
  model.onInit();
  const notices = () => toasts.queue.filter((t) => t.message === NO_INTERNET_TEXT).length;
  // Probe answers are promises; let them settle, then run queued notices.
  const settle = async () => {
    await jest.advanceTimersByTimeAsync(0);
  };
  return { fake, model, notices, settle };
}

afterEach(() => jest.useRealTimers());

describe('connectivity notice', () => {
  it('raises one notice, after the probe’s turn, when starting offline', async () => {
    const { model, notices, settle } = setup(false);
    const checking = model.checkNetworkDialog();
    // Gives the check a single microtask turn. The notice also waits for a timer, so it cannot
    // have appeared yet even if the probe has answered.
    await Promise.resolve();
    expect(notices()).toBe(0);
    await checking;
    await settle();
    expect(notices()).toBe(1);
    expect(model.isNetworkAvailable).toBe(false);
    // The flag is set and cleared within one timer callback, so it is down again by now.
    expect(model.isNoticeShowing).toBe(false);
    expect(toasts.queue[0]).toMatchObject({ gravity: 'center', kind: 'Success' });
  });

  it('starts online quietly, then raises one notice per event that finds no internet', async () => {
    const { fake, model, notices, settle } = setup(true);
    await model.checkNetworkDialog();
    await settle();
    expect(notices()).toBe(0);
    // Two events in a row are not merged: isNoticeShowing is true only inside the notice's own
    // callback, so neither event finds it set, and two events give two notices.
    fake.connectivity.change(false);
    fake.connectivity.change(false);
    await settle();
    expect(notices()).toBe(2);
    fake.connectivity.change(true);
    await settle();
    expect(notices()).toBe(2);
    expect(model.isNetworkAvailable).toBe(true);
  });

  it('starts no notice while one is being raised', async () => {
    const { fake, model, notices, settle } = setup(true);
    await model.checkNetworkDialog();
    // Set by hand, since the model itself holds the flag only within one callback. The offline
    // event then skips its notice and clears the flag, which leaves the next event free to raise
    // one.
    model.isNoticeShowing = true;
    fake.connectivity.change(false);
    await settle();
    expect(notices()).toBe(0);
    expect(model.isNoticeShowing).toBe(false);
  });

  it('holds events while paused, probes them on resume, and stops on detach', async () => {
    const { fake, model, notices, settle } = setup(true);
    await model.checkNetworkDialog();
    // A baseline taken after the first check, so that only probes caused by the events below are
    // compared.
    const probes = fake.connectivity.probes;
    appLifecycle.emit('paused');
    fake.connectivity.change(false);
    await settle();
    expect(fake.connectivity.probes).toBe(probes);
    appLifecycle.emit('resumed');
    await settle();
    // The one held event is delivered on resume: one more probe, and one notice as it finds no
    // internet.
    expect(fake.connectivity.probes).toBe(probes + 1);
    expect(notices()).toBe(1);
    // Detaching cancels the watch, which also removes its listener from the platform.
    appLifecycle.emit('detached');
    expect(fake.connectivity.listenerCount).toBe(0);
  });

  // The watch outlives the model that started it and follows the app's lifecycle itself.
  it.each([
    ['closed in the foreground, then the app is paused', ['close', 'paused']],
    ['closed while the app is in the background (the splash routed there)', ['paused', 'close']],
    ['closed, then a slow on-init of it finishes', ['close', 'late init', 'paused']],
  ] as const)('keeps watching after its model %s: held while paused, probed on resume', async (_case, steps) => {
    const { fake, model, notices, settle } = setup(true);
    await model.checkNetworkDialog();
    // Closing ends the model's own lifecycle subscription but not the watch's, which still targets
    // this model. A late onInit returns early because the model is closed, so it subscribes
    // nothing.
    for (const step of steps) {
      if (step === 'close') model.onClose();
      else if (step === 'late init') model.onInit();
      else appLifecycle.emit(step);
    }
    const probes = fake.connectivity.probes;
    fake.connectivity.change(false);
    await settle();
    // The event has been held, not lost: no probe and no notice until the app resumes.
    expect([fake.connectivity.probes, notices()]).toEqual([probes, 0]);
    appLifecycle.emit('resumed');
    await settle();
    expect(notices()).toBe(1);
    // The single resume undid the single pause, so this event goes straight through and brings the
    // total to 2.
    fake.connectivity.change(false);
    await settle();
    expect(notices()).toBe(2);
  });

  it('keeps one watch for the process: a later model takes its events over, one notice per event', async () => {
    const { fake, model, notices, settle } = setup(true);
    await model.checkNetworkDialog();
    model.onClose();
    const next = new Probe();
    next.onInit();
    // The platform is the same and the watch is still live, so this only changes the watch's
    // target and adds no listener.
    await next.checkNetworkDialog();
    expect(fake.connectivity.listenerCount).toBe(1);
    fake.connectivity.change(false);
    await settle();
    expect(notices()).toBe(1);
    // The result lands on the new model, because each event runs watchStep on the current target
    // and not on the model that started the watch.
    expect(next.isNetworkAvailable).toBe(false);
  });
});
