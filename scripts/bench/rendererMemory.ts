// The memory of a browser's page-drawing processes as the system counts it: the renderers
// (the page's script heap, decoded images and bytes, its workers, canvases) and the GPU
// process (where a canvas may be rastered). Read from Linux's /proc, summed over those
// processes as proportional set size, so memory shared with other processes counts in part.
import { readFile } from 'node:fs/promises';

import type { Browser, CDPSession } from 'playwright-core';

const COUNTED = new Set(['renderer', 'GPU']);
const SAMPLE_MS = 20;

async function pssBytes(pid: number): Promise<number> {
  try {
    const text = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kib = /^Pss:\s+(\d+) kB/m.exec(text);
    return kib ? Number(kib[1]) * 1024 : 0;
  } catch {
    // The process ended between the listing and the read.
    return 0;
  }
}

async function drawingMemoryBytes(session: CDPSession): Promise<number> {
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  const sizes = await Promise.all(
    processInfo.filter((p) => COUNTED.has(p.type)).map((p) => pssBytes(p.id)),
  );
  return sizes.reduce((sum, bytes) => sum + bytes, 0);
}

/** Samples the drawing processes of `browser` until `work` settles; the peak above the start. */
export async function withRendererPeak<T>(
  browser: Browser,
  work: () => Promise<T>,
): Promise<{ result: T; peakBytes: number }> {
  const session = await browser.newBrowserCDPSession();
  const start = await drawingMemoryBytes(session);
  let peak = start;
  let done = false;
  const sampler = (async () => {
    while (!done) {
      peak = Math.max(peak, await drawingMemoryBytes(session));
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  try {
    const result = await work();
    // Once more at the end: what the work keeps is still held here.
    peak = Math.max(peak, await drawingMemoryBytes(session));
    return { result, peakBytes: peak - start };
  } finally {
    done = true;
    await sampler;
    await session.detach();
  }
}
