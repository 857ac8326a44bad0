export interface ConnectivityService {
  /** Whether the internet can be reached now; never rejects. */
  isInternetReachable(): Promise<boolean>;
  /** Calls `listener` on every connectivity change; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}
