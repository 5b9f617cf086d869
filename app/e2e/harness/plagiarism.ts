import { config } from '#/config';
import { UserModel } from '#/core/models/user/UserModel';
import { ApiRepository } from '#/core/services/ApiRepository';
import { userProvider } from '#/core/services/AuthService';
import type { HiveService } from '#/core/services/HiveService';
import { setStorageServiceForTests } from '#/core/services/storageService';
import { Container } from '#/core/state/container';

/**
 * Runs the app's plagiarism check (chunks, requests, worker parses, quota reports, merge) against
 * the service of the build settings, and measures what the app spends besides the service.
 */
export interface PlagiarismHarness {
  /** Signs `email` in at the service and makes it the signed-in user. */
  signIn(email: string, password: string): Promise<void>;
  check(text: string): Promise<CheckFigures>;
}

export interface CheckFigures {
  /** From the call to the finished record. */
  readonly totalMs: number;
  /** From the first chunk request's start to the last chunk answer's end. */
  readonly serviceMs: number;
  /** The rest: chunking before the requests, parsing and merging after the answers. */
  readonly appMs: number;
  /** The longest stretch the main thread did not get to a queued message during the check. */
  readonly longestTaskMs: number;
  /** The longest task the browser itself reported (it reports those of 50 ms and more), or 0. */
  readonly longTaskMs: number;
  readonly chunks: number;
  readonly uniquePercent: number;
}

declare global {
  interface Window {
    plagiarismHarness: PlagiarismHarness;
  }
}

// The check stores nothing itself; the account answer goes to a store that keeps it in memory.
const memory = new Map<string, unknown>();
setStorageServiceForTests({
  get: (k: string) => memory.get(k),
  set: (k: string, v: unknown) => memory.set(k, v),
} as unknown as HiveService);

const container = new Container();
const repo = new ApiRepository(container);

/** Measures the longest gap between message-channel turns while `running` is true. */
function gapProbe() {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return {
    stop(): number {
      running = false;
      channel.port1.close();
      return longest;
    },
  };
}

window.plagiarismHarness = {
  async signIn(email, password) {
    const form = new FormData();
    form.append('email', email);
    form.append('password', password);
    form.append('token_secret', config.signInTokenSecret);
    const res = await fetch(`${config.serviceBaseUrl}/api/login`, { method: 'POST', body: form });
    if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
    container
      .read(userProvider)
      .setUserData(UserModel.fromJson((await res.json()) as Record<string, unknown>));
  },

  async check(text) {
    performance.clearResourceTimings();
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    try {
      observer.observe({ type: 'longtask', buffered: false });
    } catch {
      // Not every browser reports long tasks; the probe still measures.
    }
    const probe = gapProbe();
    const started = performance.now();
    const model = await repo.checkPlagerism(text);
    const ended = performance.now();
    const longestTaskMs = probe.stop();
    observer.disconnect();
    const chunks = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e.name.endsWith('/api/mobile-plagiarism-checker'));
    const firstStart = Math.min(...chunks.map((e) => e.startTime));
    const lastEnd = Math.max(...chunks.map((e) => e.responseEnd));
    const serviceMs = lastEnd - firstStart;
    return {
      totalMs: ended - started,
      serviceMs,
      appMs: ended - started - serviceMs,
      longestTaskMs,
      longTaskMs: Math.max(0, ...longTasks),
      chunks: chunks.length,
      uniquePercent: model.uniquePercent,
    };
  },
};
