/*
 * Answers a share with a preset outcome and keeps the cards in call order, so callers can be
 * exercised without opening a system sheet.
 */
import type { CallLog } from '../callLog';
import type { ScoreCardImage, ShareOutcome, ShareService } from './types';

export class FakeShare implements ShareService {
  /** What the next share answers. */
  shareOutcome: ShareOutcome = 'shared';
  readonly cards: ScoreCardImage[] = [];

  constructor(private readonly log?: CallLog) {}

  async shareScoreCard(card: ScoreCardImage): Promise<ShareOutcome> {
    this.log?.record('share.shareScoreCard', card);
    this.cards.push(card);
    return this.shareOutcome;
  }
}
