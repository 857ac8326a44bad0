import { makeObservable, observable, runInAction } from 'mobx';

import type { AdRequest, AdsService, ConsentInfo } from '../../platform/ads/types';

/**
 * What the consent outcome lets the placements ask the network for:
 * - `as-built`: each request as its placement builds it (interstitials are non-personalised anyway);
 * - `non-personalised`: every request asks for non-personalised ads only;
 * - `none`: nothing is requested; each placement goes on as after a failed load.
 */
export type AdRequestPolicy = 'as-built' | 'non-personalised' | 'none';

/**
 * The mapping from the consent platform's answer to the requests:
 * - consent not required → `as-built`;
 * - consent obtained and the stored choice allows personalised ads → `as-built` (the SDK
 *   also reads the stored TCF choice itself);
 * - consent obtained, personalised ads refused → `non-personalised`: the network may still
 *   serve limited ads, and when it serves none the placement's failed-load step runs;
 * - `canRequestAds` false → `none`;
 * - the consent step failed → logged, `non-personalised`.
 */
export async function policyFor(info: ConsentInfo, ads: AdsService): Promise<AdRequestPolicy> {
  if (!info.canRequestAds) return 'none';
  if (info.status !== 'obtained') return 'as-built';
  try {
    return (await ads.consent.personalisedAdsAllowed()) ? 'as-built' : 'non-personalised';
  } catch (e) {
    console.log('consent choices unreadable', e instanceof Error ? e.message : e);
    return 'non-personalised';
  }
}

export const CONSENT_REFUSED = { code: -1, message: 'Ads may not be requested without consent.' };

/** The ad consent of this process: gathered once at start-up, changed from "Privacy choices". */
class AdConsent {
  /** Until start-up asks, requests go as built (tests that start no app). */
  policy: AdRequestPolicy = 'as-built';
  privacyOptionsRequired = false;
  private settled: Promise<void> = Promise.resolve();
  private pending = false;
  private ads: AdsService | null = null;

  constructor() {
    makeObservable(this, { privacyOptionsRequired: observable, policy: observable });
  }

  /** Updates the consent information and shows the form where required. Never rejects. */
  gather(ads: AdsService): Promise<void> {
    this.ads = ads;
    this.pending = true;
    this.settled = (async () => {
      let policy: AdRequestPolicy;
      let optionsRequired = false;
      try {
        await ads.consent.requestInfoUpdate();
        const info = await ads.consent.loadAndShowConsentFormIfRequired();
        policy = await policyFor(info, ads);
        optionsRequired = info.privacyOptionsRequired;
      } catch (e) {
        console.log('ad consent failed; non-personalised ads only', e instanceof Error ? e.message : e);
        policy = 'non-personalised';
        optionsRequired = await ads.consent
          .getConsentInfo()
          .then((info) => info.privacyOptionsRequired)
          .catch(() => false);
      }
      runInAction(() => {
        this.policy = policy;
        this.privacyOptionsRequired = optionsRequired;
        this.pending = false;
      });
    })();
    return this.settled;
  }

  /** Resolves once the consent step has ended (at once when none runs). */
  whenSettled(): Promise<void> {
    return this.settled;
  }

  /** The request as the consent allows it, or null when nothing may be requested; waits for the
   * consent step while it runs. */
  async requestFor(request: AdRequest): Promise<AdRequest | null> {
    if (this.pending) await this.settled;
    if (this.policy === 'none') return null;
    return this.policy === 'non-personalised' ? { ...request, nonPersonalizedAds: true } : request;
  }

  /** "Privacy choices": the platform's form to change the choice; the new choice applies to later requests. */
  async showPrivacyOptions(): Promise<void> {
    const ads = this.ads;
    if (!ads) return;
    try {
      const info = await ads.consent.showPrivacyOptionsForm();
      const policy = await policyFor(info, ads);
      runInAction(() => {
        this.policy = policy;
        this.privacyOptionsRequired = info.privacyOptionsRequired;
      });
    } catch (e) {
      console.log('privacy options form failed', e instanceof Error ? e.message : e);
    }
  }

  /** Test hook: back to the state before start-up. */
  reset(): void {
    runInAction(() => {
      this.policy = 'as-built';
      this.privacyOptionsRequired = false;
    });
    this.pending = false;
    this.settled = Promise.resolve();
    this.ads = null;
  }
}

export const adConsent = new AdConsent();
