import { AppSettings } from '../../core/AppSettings';
import type { Flow } from '../../core/base/Flow';
import type { BusyFlow } from '../../core/base/LightBaseViewModel';
import { runInterstitial, type InterstitialSlot } from './interstitialRunner';
import { runRewarded, type RewardedSlot } from './rewardedRunner';

/** A model that lets players into a game: the room wallet and the level choice. */
export interface EntryModel extends InterstitialSlot, RewardedSlot {
  setAdLoading(value: boolean): void;
  spendCoins(withReward: boolean): Promise<void>;
}

/**
 * The play interstitial, on the flow that took the fee: however it ends, the flow's dialog
 * closes and `enter` opens the game.
 */
export function runEntryInterstitial(model: EntryModel, flow: Flow, show: () => void, enter: () => void): void {
  runInterstitial(
    model,
    {
      adUnit: AppSettings.adUnit('playInterstitial'),
      show,
      onEnd: () =>
        flow.finish(() => {
          flow.closeDialog();
          enter();
        }),
    },
    flow,
  );
}

/**
 * The play video: whatever it does, the entry is granted (net + 1000) and `enter` opens the
 * game. Busy and the loading box last until the video shows; with `closeDialogOnLoad` the
 * dialog closes under the video (a re-opening one comes back while busy).
 */
export function runEntryVideo(
  model: EntryModel,
  { flow, releaseBusy }: BusyFlow,
  { show, enter, closeDialogOnLoad = false }: { show: () => void; enter: () => void; closeDialogOnLoad?: boolean },
): void {
  const adLoading = flow.hold((v) => model.setAdLoading(v));
  runRewarded(
    model,
    {
      adUnit: AppSettings.adUnit('playRewarded'),
      show,
      onLoaded: closeDialogOnLoad ? () => flow.closeDialog() : undefined,
      onShowed: () => {
        releaseBusy();
        adLoading();
      },
      onEnd: () =>
        flow.finish(() => {
          flow.closeDialog();
          void model.spendCoins(true);
          enter();
        }),
    },
    flow,
  );
}
