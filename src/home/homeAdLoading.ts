import { CountedFlag } from '../core/base/CountedFlag';

// The home screen's "an ad is loading" box, held by each video started from home until it shows:
// the home model exposes it, the kit's coin dialogs re-open while it is set, so it lives below both.
export const homeAdLoading = new CountedFlag();
