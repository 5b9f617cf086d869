/** Whether the internet can be reached: what the connectivity state holder asks and watches. */
export interface NetworkPlatform {
  /** The answer now. */
  isReachable(): Promise<boolean>;
  /** Calls `listener` with each new answer that differs from the one before; returns the remover. */
  onReachabilityChange(listener: (reachable: boolean) => void): () => void;
}
