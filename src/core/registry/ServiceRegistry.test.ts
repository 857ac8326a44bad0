/*
 * Checks the registry's lifecycle and ownership rules on a fresh registry per test. A hand-driven
 * frame queue replaces the real scheduler, so a test decides when onReady may run. The model logs
 * its hooks in call order, so one array comparison shows both what ran and what did not.
 */
import { ServiceRegistry, token } from './ServiceRegistry';

class Model {
  events: string[] = [];
  constructor(readonly name = 'a') {}
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

function setup() {
  const frames: (() => void)[] = [];
  const registry = new ServiceRegistry((cb) => frames.push(cb));
  // Emptying the queue first leaves callbacks added while drawing for the next frame.
  const drawFrame = () => frames.splice(0).forEach((f) => f());
  return { registry, drawFrame };
}

describe('ServiceRegistry', () => {
  it('keeps the existing instance when the same type is put again', () => {
    const { registry } = setup();
    const first = registry.put(Model, new Model('first'));
    const second = registry.put(Model, new Model('second'));
    expect(second).toBe(first);
    expect(registry.find(Model).name).toBe('first');
    // One init, since the repeated put returns before any hook; no frame was drawn, so no ready.
    expect(second.events).toEqual(['init']);
  });

  it('runs onInit at once, onReady after the next frame and onClose on delete', () => {
    const { registry, drawFrame } = setup();
    const model = registry.put(Model, new Model());
    expect(model.events).toEqual(['init']);
    drawFrame();
    expect(model.events).toEqual(['init', 'ready']);
    registry.delete(Model);
    expect(model.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(Model)).toBe(false);
  });

  it('skips onReady for an instance deleted before its frame', () => {
    const { registry, drawFrame } = setup();
    const model = registry.put(Model, new Model());
    registry.delete(Model);
    // The callback is still queued; it runs but finds no entry holding the model.
    drawFrame();
    expect(model.events).toEqual(['init', 'close']);
  });

  it('deletes only what a scope registered, and tokens name interfaces', () => {
    const { registry } = setup();
    const Service = token<{ id: number }>('Service');
    registry.put(Service, { id: 1 });
    // This put takes its owner from the innermost scope; the service, put outside one, has a null
    // owner and survives.
    const scoped = registry.withScope('route-1', () => registry.put(Model, new Model()));
    registry.deleteOwnedBy('route-1');
    expect(scoped.events).toEqual(['init', 'close']);
    expect(registry.find(Service).id).toBe(1);
    expect(() => registry.find(Model)).toThrow('Model is not registered');
  });
});
