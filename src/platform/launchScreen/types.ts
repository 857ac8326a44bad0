/** The system's launch screen, kept up until the app has drawn its first screen. */
export interface LaunchScreenService {
  /** Keeps the launch screen up; called as the bundle loads. */
  keep(): void;
  /** Hides it; the first route has drawn. Repeated calls do nothing. */
  hide(): void;
}
