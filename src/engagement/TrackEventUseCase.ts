import { registry } from '../core/registry/ServiceRegistry';
import { Repository } from './datasources';

export class TrackEventUseCase {
  execute(evtName: string): Promise<void> {
    return registry.find(Repository).trackEvent(evtName);
  }
}
