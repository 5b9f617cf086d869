/** The system back action and leaving the app. */
export interface AppShellPlatform {
  /** Runs `handler` on each system back action; returns the remover. */
  onBackButton(handler: () => void): () => void;
  /** Sends the app away without ending it. */
  minimizeApp(): Promise<void>;
  /** Runs `handler` each time the app comes back to the front; returns the remover. */
  onResume(handler: () => void): () => void;
}
