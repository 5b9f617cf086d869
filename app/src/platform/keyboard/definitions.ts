/** The on-screen keyboard covers the page instead of resizing it. */
export interface KeyboardPlatform {
  configureKeyboard(): Promise<void>;
}
