// The STOMP receive path of the app (decode, buffer, parse) against @stomp/stompjs's parser, on
// the same bytes in the same run: 200,000 chat MESSAGE frames with ~256-byte JSON bodies, fed in
// 4 KiB pieces, so pieces cut frames and Turkish letters alike.
import { Parser } from '@stomp/stompjs';

import { StompReceiver } from '../../src/messaging/stomp/receiver';

// The shapes of the benchmark's sections (scripts/bench/types.ts), kept structural here.
interface ParserTable {
  title: string;
  columns: string[];
  rows: { label: string; unit: 'ms' | 'count'; values: Record<string, number> }[];
  ratios: { of: string; to: string }[];
  notes: string[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const FRAME_COUNT = 200_000;
const PIECE_BYTES = 4096;
const OURS = 'frames.ts';
const STOMPJS = '@stomp/stompjs';

function chatBody(n: number): string {
  const line = {
    type: 'message',
    objId: `msg-${n}`,
    message: `Gündem maddesi ${n % 40} için görüşümü ekledim; şerh düşüyorum. Sayın başkan, öneri uygundur.`,
    user: { principal: { objId: 1000 + (n % 7), distinctName: 'Ayşe Yılmaz', firstName: 'Ayşe' } },
    time: '26/12/2026 14:05',
  };
  return JSON.stringify(line);
}

/** The whole stream as a server writes it, with content-length as brokers send it. */
function buildStream(): { bytes: Uint8Array; bodyBytes: number } {
  const parts: Buffer[] = [];
  let bodyBytes = 0;
  for (let n = 0; n < FRAME_COUNT; n++) {
    const body = Buffer.from(chatBody(n), 'utf8');
    bodyBytes += body.length;
    const head =
      'MESSAGE\n' +
      `destination:/topic/live-meetings/${4200 + (n % 3)}/messages\n` +
      'content-type:application/json\n' +
      `subscription:sub-${1 + (n % 3)}\n` +
      `message-id:${n}\n` +
      `content-length:${body.length}\n\n`;
    parts.push(Buffer.from(head, 'utf8'), body, Buffer.from([0]));
    // The server's heart-beat now and then, between frames.
    if (n % 1000 === 999) parts.push(Buffer.from('\n'));
  }
  return { bytes: new Uint8Array(Buffer.concat(parts)), bodyBytes: bodyBytes / FRAME_COUNT };
}

function piecesOf(bytes: Uint8Array): ArrayBuffer[] {
  const pieces: ArrayBuffer[] = [];
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
    // Each message arrives as its own ArrayBuffer, as a socket with binaryType "arraybuffer" gives.
    pieces.push(bytes.slice(at, at + PIECE_BYTES).buffer);
  }
  return pieces;
}

/** Milliseconds for one pass, and what was read (to check both parsers saw the same). */
function runOurs(pieces: ArrayBuffer[]): { ms: number; frames: number; bodyChars: number } {
  let frames = 0;
  let bodyChars = 0;
  const receiver = new StompReceiver({ send: () => undefined }, (batch) => {
    for (const frame of batch) {
      frames += 1;
      bodyChars += frame.body.length;
    }
  });
  const start = performance.now();
  for (const piece of pieces) receiver.receive(piece);
  return { ms: performance.now() - start, frames, bodyChars };
}

function runStompJs(pieces: ArrayBuffer[]): { ms: number; frames: number; bodyChars: number } {
  let frames = 0;
  let bodyChars = 0;
  const decoder = new TextDecoder();
  const parser = new Parser(
    (raw) => {
      frames += 1;
      // The client turns the body into text too; without it the comparison would be unequal.
      bodyChars += decoder.decode(raw.binaryBody).length;
    },
    () => undefined,
  );
  const start = performance.now();
  for (const piece of pieces) parser.parseChunk(piece);
  return { ms: performance.now() - start, frames, bodyChars };
}

/**
 * One 4 MB frame whose 200,000 header lines hold no ":" (what a hostile or broken server may
 * send): each line's colon search must stay within the line, or the parse grows with the square.
 */
function colonlessFrame(): Uint8Array {
  const text = 'MESSAGE\n' + `${'x'.repeat(19)}\n`.repeat(200_000) + 'id:1\n\nbody\0';
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

function runOursWhole(bytes: Uint8Array): number {
  let frames = 0;
  const receiver = new StompReceiver({ send: () => undefined }, (batch) => {
    frames += batch.length;
  });
  const start = performance.now();
  receiver.receive(bytes.slice().buffer);
  const ms = performance.now() - start;
  if (frames !== 1) throw new Error(`colon-less frame: ${frames} frames read`);
  return ms;
}

function runStompJsWhole(bytes: Uint8Array): number {
  const parser = new Parser(
    () => undefined,
    () => undefined,
  );
  const start = performance.now();
  parser.parseChunk(bytes.slice().buffer);
  return performance.now() - start;
}

export const stompParserBench = {
  name: 'STOMP frame parser',
  async run(context: { runs: number }): Promise<ParserTable> {
    const { bytes, bodyBytes } = buildStream();
    const pieces = piecesOf(bytes);
    const runs = Math.max(context.runs, 3);
    const ours: number[] = [];
    const theirs: number[] = [];
    // One warm-up each, then alternate so neither profits from running second.
    const checkOurs = runOurs(pieces);
    const checkTheirs = runStompJs(pieces);
    if (checkOurs.frames !== FRAME_COUNT || checkTheirs.frames !== FRAME_COUNT) {
      throw new Error(`frames read: ${checkOurs.frames} and ${checkTheirs.frames}`);
    }
    if (checkOurs.bodyChars !== checkTheirs.bodyChars) {
      throw new Error(`body text differs: ${checkOurs.bodyChars} and ${checkTheirs.bodyChars}`);
    }
    for (let i = 0; i < runs; i++) {
      ours.push(runOurs(pieces).ms);
      theirs.push(runStompJs(pieces).ms);
    }
    const colonless = colonlessFrame();
    const oursColonless: number[] = [];
    const theirsColonless: number[] = [];
    for (let i = 0; i < runs; i++) {
      oursColonless.push(runOursWhole(colonless));
      theirsColonless.push(runStompJsWhole(colonless));
    }
    const oursMs = median(ours);
    const theirsMs = median(theirs);
    const mib = bytes.length / (1024 * 1024);
    return {
      title: `STOMP parser: ${FRAME_COUNT.toLocaleString('en')} MESSAGE frames in 4 KiB pieces`,
      columns: [OURS, STOMPJS],
      rows: [
        {
          label: `parse ${mib.toFixed(1)} MiB (${pieces.length} pieces)`,
          unit: 'ms',
          values: { [OURS]: oursMs, [STOMPJS]: theirsMs },
        },
        {
          label: 'frames per second',
          unit: 'count',
          values: {
            [OURS]: Math.round((FRAME_COUNT / oursMs) * 1000),
            [STOMPJS]: Math.round((FRAME_COUNT / theirsMs) * 1000),
          },
        },
        {
          label: 'one 4 MB frame, 200,000 header lines without ":"',
          unit: 'ms',
          values: { [OURS]: median(oursColonless), [STOMPJS]: median(theirsColonless) },
        },
      ],
      ratios: [{ of: OURS, to: STOMPJS }],
      notes: [
        `bodies ~${Math.round(bodyBytes)} bytes of JSON with Turkish letters; medians of ${runs} passes`,
        'both read the same bytes and hand over text bodies (the app receive path: decode, buffer, parse)',
        "the ratio of the time row below 1 means the app's parser is faster; of the frames row, above 1",
      ],
    };
  },
};

// `npx tsx scripts/bench/stompParser.ts [runs]` prints this section alone.
if (require.main === module) {
  const runs = Number(process.argv[2]) || 5;
  void stompParserBench.run({ runs }).then((table) => {
    process.stdout.write(`${table.title}\n`);
    for (const row of table.rows) {
      const [ours, theirs] = [row.values[OURS], row.values[STOMPJS]];
      const ratio = theirs > 0 ? ` (${(ours / theirs).toFixed(2)}×)` : '';
      process.stdout.write(`  ${row.label}: ${ours.toFixed(0)} vs ${theirs.toFixed(0)}${ratio}\n`);
    }
    for (const note of table.notes) process.stdout.write(`  (${note})\n`);
  });
}
