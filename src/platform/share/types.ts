/** What a score card shows; nothing about the player beyond the round. */
export interface ScoreCardImage {
  /** "WorldCup 2011" or a room's title */
  title: string;
  /** "Easy" / "Medium" / "Hard", or null for a room */
  level: string | null;
  right: number;
  total: number;
  coins: number;
  appName: string; // "Sixerama"
}
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';
export interface ShareService {
  /**
   * Shares a PNG of the score card through the system sheet. `view` is the on-screen card
   * (a React ref's current value) that phones capture; the browser draws the card itself.
   */
  shareScoreCard(card: ScoreCardImage, view: unknown): Promise<ShareOutcome>;
}
