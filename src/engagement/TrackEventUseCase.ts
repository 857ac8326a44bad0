import { Repository } from './datasources';
import { registry } from '../core/registry/ServiceRegistry';

export class TrackEventUseCase {
  /** Callers do not wait; a failure ends the operation and is only logged. */
  execute(evtName: string): Promise<void> {
    return registry
      .find(Repository)
      .trackEvent(evtName)
      .catch((e: unknown) => console.log(`trackEvent ${evtName} failed`, e instanceof Error ? e.message : e));
  }
}
