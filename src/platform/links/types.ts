export interface LinksService {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app in the platform's default way. */
  open(url: string): Promise<void>;
}
