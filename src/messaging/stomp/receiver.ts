// One connection's receiving side: decode each message in arrival order, answer heart-beats,
// buffer the rest and hand over complete frames, one received batch at a time.
import type { StompFrame, StompWire } from './frames';
import { decodeWsData, handleHeartbeat, processIncoming } from './parse';
import { createUtf8StreamDecoder } from './utf8';

export class StompReceiver {
  private buffer = '';
  private decoder = createUtf8StreamDecoder();
  /** Set while a blob is being read, so later messages wait for it and keep their order. */
  private pending: Promise<void> | undefined;
  private stopped = false;

  constructor(
    private wire: StompWire,
    private onFrames: (frames: StompFrame[]) => void,
    /** Any data at all, heart-beats included: the link is alive. */
    private onActivity: () => void = () => undefined,
  ) {}

  receive(data: unknown): void {
    if (this.stopped) return;
    if (this.pending) {
      this.pending = this.settle(this.pending.then(() => this.decodeAndTake(data)));
      return;
    }
    const work = this.decodeAndTake(data);
    if (work) this.pending = this.settle(work);
  }

  /** Clears the wait once the last queued message is done. */
  private settle(work: Promise<void>): Promise<void> {
    const tracked: Promise<void> = work.then(() => {
      if (this.pending === tracked) this.pending = undefined;
    });
    return tracked;
  }

  /** Handles one message now, or answers the read still to finish when it is a blob. */
  private decodeAndTake(data: unknown): Promise<void> | undefined {
    if (this.stopped) return undefined;
    const decoded = decodeWsData(data, this.decoder);
    if (typeof decoded === 'object') {
      return decoded.then(
        (text) => this.take(text),
        () => undefined,
      );
    }
    this.take(decoded);
    return undefined;
  }

  /** No more frames are handed over; what is buffered is dropped. */
  stop(): void {
    this.stopped = true;
    this.buffer = '';
  }

  /** Buffered text other than line ends: a frame has begun and its NUL is still to come. */
  private inFrame(): boolean {
    const { buffer } = this;
    for (let i = 0; i < buffer.length; i++) {
      const code = buffer.charCodeAt(i);
      if (code !== 10 && code !== 13) return true;
    }
    return false;
  }

  private take(text: string | undefined): void {
    if (this.stopped || !text) return;
    this.onActivity();
    // Inside a frame a lone line feed may be the blank line before a body whose first bytes still
    // wait in the decoder: only between frames is it a heart-beat.
    if (!this.inFrame() && handleHeartbeat(this.wire, text)) return;
    const { frames, rest } = processIncoming(this.buffer, text);
    this.buffer = rest;
    if (frames.length > 0) this.onFrames(frames);
  }
}
