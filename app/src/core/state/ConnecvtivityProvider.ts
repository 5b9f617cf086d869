import { handle } from './container';
import { StateHolder } from './holder';

/** What the holder needs from the connectivity checker. */
export interface ConnectivityChecker {
  isReachable(): Promise<boolean>;
  /** Delivers only values that differ from the previous one. */
  onReachabilityChange(listener: (reachable: boolean) => void): () => void;
}

/** Whether the internet is reachable; false until the first check answers. */
export class ConnecvtivityProvider extends StateHolder<boolean> {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly checker: ConnectivityChecker) {
    super(false);
    this.onInt();
  }

  onInt(): void {
    void this._checkInternet();
    this.unsubscribe = this.checker.onReachabilityChange((value) => this._checkInternetEvent(value));
  }

  async _checkInternet(): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this.checker.isReachable();
    } catch {
      reachable = false;
    }
    this.setState(reachable);
  }

  _checkInternetEvent(reachable: boolean): void {
    this.setState(reachable);
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

let checker: ConnectivityChecker | null = null;

/** Start-up hands the platform's checker over before the holder is first read. */
export function installConnectivityChecker(value: ConnectivityChecker): void {
  checker = value;
}

export const connectivityProvider = handle('connectivityProvider', () => {
  if (!checker) throw new Error('No connectivity checker was installed');
  return new ConnecvtivityProvider(checker);
});
