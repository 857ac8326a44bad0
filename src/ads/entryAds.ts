import { playAd } from './fullScreenAds';
import { VIDEO_REWARD } from '../coins/coinRules';
import type { UserViewModel } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import type { CountedFlag, Holdable } from '../core/base/CountedFlag';
import type { Scope } from '../core/base/Scope';
import type { PaidEntry, QuestionRouteArgs } from '../core/navigation/routeNames';

/** A model that lets players into a game: the room wallet and the level choice. */
export interface EntryOwner {
  readonly busyHold: Holdable;
  readonly adLoadingFlag: CountedFlag;
  rewardedAdFailed: boolean;
}

interface Entry {
  /** The app-wide wallet, which takes the fee. */
  wallet: UserViewModel;
  /** The question route's list; the paid entry is added at its end. */
  args: QuestionRouteArgs;
  /** Opens the game (a push or a replace, from the scope). */
  enter: (args: QuestionRouteArgs) => void;
}

const withEntry = ([level, setName, title, topicName]: QuestionRouteArgs, entry: PaidEntry): QuestionRouteArgs => [
  level,
  setName,
  title,
  topicName ?? null,
  null,
  entry,
];

/**
 * PLAY: the fee in coins, then the play interstitial, holding `busy`; however the ad ends, busy
 * clears, the dialog it came from closes and the game opens. An entry whose step ends before the
 * game opens (a notification tap resets the app meanwhile) gives the fee back.
 */
export async function runEntryInterstitial(
  scope: Scope,
  owner: EntryOwner,
  { wallet, args, enter }: Entry,
): Promise<void> {
  const releaseBusy = scope.hold(owner.busyHold);
  const entry = wallet.payEntry(false);
  let entered = false;
  scope.onEnd(() => {
    if (!entered) entry.refund();
  });
  await playAd(scope, 'interstitial', AppSettings.adUnit('playInterstitial'));
  releaseBusy();
  scope.closeDialog();
  entered = true;
  enter(withEntry(args, entry));
}

/**
 * The play video: whatever it does, the entry is granted (net + 1000) and the game opens. Busy
 * and the loading box last until the video shows; with `closeDialogOnLoad` the dialog closes
 * under the video (a re-opening one comes back while busy). A video watched to its end under a
 * step that ended before the game opened pays its reward, without the fee.
 */
export async function runEntryVideo(
  scope: Scope,
  owner: EntryOwner,
  { wallet, args, enter, closeDialogOnLoad = false }: Entry & { closeDialogOnLoad?: boolean },
): Promise<void> {
  const releaseBusy = scope.hold(owner.busyHold);
  const releaseLoading = scope.hold(owner.adLoadingFlag);
  let earned = false;
  let entered = false;
  const payRewardAlone = () => {
    if (earned && !entered) {
      entered = true;
      wallet.giveCoins(VIDEO_REWARD);
    }
  };
  scope.onEnd(payRewardAlone);
  const { shown } = await playAd(scope, 'rewarded', AppSettings.adUnit('playRewarded'), {
    onLoaded: closeDialogOnLoad ? () => scope.closeDialog() : undefined,
    onShowed: () => {
      releaseBusy();
      releaseLoading();
    },
    onEarned: () => {
      earned = true;
      if (!scope.open) payRewardAlone();
    },
  });
  if (!shown) owner.rewardedAdFailed = true;
  releaseBusy();
  releaseLoading();
  scope.closeDialog();
  entered = true;
  enter(withEntry(args, wallet.payEntry(true)));
}
