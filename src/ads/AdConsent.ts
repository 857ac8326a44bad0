import { makeObservable, observable, runInAction } from 'mobx';

import type { AdRequest, AdsService, ConsentInfo } from '../platform/ads/types';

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
 * - the consent step failed → what the state the platform kept from the last session allows
 *   (`getConsentInfo`), by the rows above; `none` when that cannot be read either.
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

const errorText = (e: unknown) => (e instanceof Error ? e.message : e);

/** The ad consent of this process: gathered once at start-up, changed from "Privacy choices". */
class AdConsent {
  /** Until start-up asks, requests go as built (tests that start no app). */
  policy: AdRequestPolicy = 'as-built';
  privacyOptionsRequired = false;
  private settled: Promise<void> = Promise.resolve();
  private pending = false;
  private ads: AdsService | null = null;
  /** The ad network starts once, when ads may first be requested (at start-up or later). */
  private networkStarted = false;

  constructor() {
    makeObservable(this, { privacyOptionsRequired: observable, policy: observable });
  }

  /**
   * Updates the consent information and shows the form where required; then starts the ad
   * network if ads may be requested. Never rejects.
   */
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
        // The answer given (or never given) in an earlier session still holds.
        try {
          const kept = await ads.consent.getConsentInfo();
          policy = await policyFor(kept, ads);
          optionsRequired = kept.privacyOptionsRequired;
        } catch {
          policy = 'none';
        }
        console.log(`ad consent failed; the consent kept from before applies (${policy})`, errorText(e));
      }
      runInAction(() => {
        this.policy = policy;
        this.privacyOptionsRequired = optionsRequired;
        this.pending = false;
      });
      this.startNetworkIfAllowed();
    })();
    return this.settled;
  }

  private startNetworkIfAllowed(): void {
    if (this.policy === 'none' || this.networkStarted || !this.ads) return;
    this.networkStarted = true;
    this.ads.initialize().catch((e: unknown) => console.log('ads initialise failed', errorText(e)));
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
      this.startNetworkIfAllowed();
    } catch (e) {
      console.log('privacy options form failed', errorText(e));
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
    this.networkStarted = false;
  }
}

export const adConsent = new AdConsent();
