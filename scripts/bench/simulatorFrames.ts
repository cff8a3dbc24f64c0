// The simulator's frame reader on data cut up as a slow or hostile client sends it: one 1 MiB
// SEND frame in 8-byte messages, and the same frame in 4 KiB messages. Reading it once per byte
// keeps one such client from stalling the others the browser tests and the demo run.
import { FrameReader } from '../../tools/simulator/src/stomp/frames';
import type { BenchContext, BenchTable } from './types';

const FRAME_BYTES = 1024 * 1024 - 64;
const COLUMN = 'FrameReader';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function frame(): Buffer {
  return Buffer.from(`SEND\ndestination:/app/a\n\n${'x'.repeat(FRAME_BYTES)}\0`, 'utf8');
}

function readIn(bytes: Buffer, piece: number): number {
  const reader = new FrameReader();
  let frames = 0;
  const start = performance.now();
  for (let at = 0; at < bytes.length; at += piece) {
    const result = reader.push(bytes.subarray(at, at + piece));
    if (result.error) throw new Error(`the reader refused the frame: ${result.error}`);
    frames += result.frames.length;
  }
  const ms = performance.now() - start;
  if (frames !== 1) throw new Error(`read ${frames} frames`);
  return ms;
}

export const simulatorFramesBench = {
  name: 'simulator frame reader',
  async run(context: BenchContext): Promise<BenchTable> {
    const bytes = frame();
    const runs = Math.max(context.runs, 3);
    const figure = (piece: number) =>
      median(Array.from({ length: runs }, () => readIn(bytes, piece)));
    readIn(bytes, 4096);
    return {
      title: 'Simulator: one 1 MiB STOMP frame, read as it arrives',
      columns: [COLUMN],
      rows: [
        { label: 'in 8-byte messages', unit: 'ms', values: { [COLUMN]: figure(8) } },
        { label: 'in 4 KiB messages', unit: 'ms', values: { [COLUMN]: figure(4096) } },
      ],
      notes: ['Each figure is the median of the runs; one warm-up run first.'],
    };
  },
};
