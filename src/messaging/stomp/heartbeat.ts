// Heart-beats as negotiated in CONNECTED. A client that offers to send them must send them (a
// broker drops a client that falls silent), and a server that promised them and goes quiet is a
// dead link that would otherwise look connected for ever.

/** How many promised periods may pass without data before the link counts as dead. */
export const HEARTBEAT_GRACE_FACTOR = 2;

export interface HeartbeatPlan {
  sendEveryMs: number;
  expectEveryMs: number;
}

export class HeartbeatKeeper {
  private sendTimer: ReturnType<typeof setTimeout> | undefined;
  private watchTimer: ReturnType<typeof setInterval> | undefined;
  private lastReceivedAt = 0;
  private plan: HeartbeatPlan = { sendEveryMs: 0, expectEveryMs: 0 };

  constructor(
    private sendBeat: () => void,
    private onSilence: () => void,
  ) {}

  start(plan: HeartbeatPlan): void {
    this.stop();
    this.plan = plan;
    this.noteSent();
    this.lastReceivedAt = Date.now();
    if (plan.expectEveryMs > 0) {
      const limit = plan.expectEveryMs * HEARTBEAT_GRACE_FACTOR;
      this.watchTimer = setInterval(() => {
        if (Date.now() - this.lastReceivedAt > limit) {
          this.stop();
          this.onSilence();
        }
      }, plan.expectEveryMs);
    }
  }

  /** Something went out: the next beat is due a full period later. */
  noteSent(): void {
    if (this.sendTimer !== undefined) clearTimeout(this.sendTimer);
    this.sendTimer = undefined;
    if (this.plan.sendEveryMs <= 0) return;
    this.sendTimer = setTimeout(() => {
      this.sendTimer = undefined;
      this.sendBeat();
    }, this.plan.sendEveryMs);
  }

  noteReceived(): void {
    this.lastReceivedAt = Date.now();
  }

  stop(): void {
    if (this.sendTimer !== undefined) clearTimeout(this.sendTimer);
    if (this.watchTimer !== undefined) clearInterval(this.watchTimer);
    this.sendTimer = undefined;
    this.watchTimer = undefined;
    this.plan = { sendEveryMs: 0, expectEveryMs: 0 };
  }
}
