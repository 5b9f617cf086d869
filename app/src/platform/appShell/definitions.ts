/** The system back action and leaving the app. */
export interface AppShellPlatform {
  /** Runs `handler` on each system back action; returns the remover. */
  onBackButton(handler: () => void): () => void;
  /** Sends the app away without ending it. */
  minimizeApp(): Promise<void>;
}
