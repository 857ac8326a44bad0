import { homeAdLoading } from './homeAdLoading';
import { UserViewModel } from '../coins/UserViewModel';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { registry } from '../core/registry/ServiceRegistry';

/** One entry of the home list: what it shows and the design units of space above it. */
export interface HomeListEntry {
  kind: 'status' | 'worldCup' | 'rooms';
  spacingAbove: number;
}

const HOME_LIST: readonly HomeListEntry[] = [
  { kind: 'status', spacingAbove: 0 },
  { kind: 'worldCup', spacingAbove: 15 },
  { kind: 'rooms', spacingAbove: 15 },
];

/** The home screen's model; app-wide, registered at start. */
export class HomeViewModel extends BaseViewModel {
  /** The wallet's balance, once the wallet is registered. */
  get coinBalance(): number {
    return registry.isRegistered(UserViewModel) ? registry.find(UserViewModel).coinBalance : 0;
  }

  /** An ad started from the home screen is loading (each video holds it until it shows). */
  get adLoading(): boolean {
    return homeAdLoading.value;
  }

  override onReady(): void {
    if (!registry.isRegistered(UserViewModel)) registry.put(UserViewModel, new UserViewModel());
  }

  /** The home list's entry at `index` (0, 1 or 2); the view draws it. */
  buildListView(index: number): HomeListEntry | null {
    return HOME_LIST[index] ?? null;
  }

  get listLength(): number {
    return HOME_LIST.length;
  }
}
