/*
 * Checks how FrameReader cuts a byte stream into STOMP frames and how encodeFrame writes frames as
 * text, with no socket involved. A table of chunk lists covers the ways data can be split or
 * joined, and a second table holds input that must give an error. The remaining tests look at byte
 * lengths, escapes, very small chunks and the size limit. Wherever data comes in pieces, one
 * reader takes all of them, because what it has buffered must carry over from push to push.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { encodeFrame, FrameReader } from './frames';

const bytes = (text: string) => Buffer.from(text, 'utf8');

describe('FrameReader', () => {
  // Each entry of `chunks` is one push. `heartBeats` is compared only where a case gives it.
  const cases: { name: string; chunks: string[]; commands: string[]; heartBeats?: number }[] = [
    { name: 'one frame', chunks: ['SEND\ndestination:/app/x\n\nhi\0'], commands: ['SEND'] },
    {
      name: 'a frame split over three messages',
      chunks: ['SUBSCR', 'IBE\nid:1\ndest', 'ination:/topic/a\n\n\0'],
      commands: ['SUBSCRIBE'],
    },
    {
      name: 'two frames and the start of a third',
      chunks: ['SEND\ndestination:/app/a\n\n\0SEND\ndestination:/app/b\n\n\0DISCON'],
      commands: ['SEND', 'SEND'],
    },
    {
      name: 'heart-beats before, between and after frames',
      chunks: ['\n\r\nSEND\ndestination:/app/a\n\n\0\nSEND\ndestination:/app/b\n\n\0\n'],
      commands: ['SEND', 'SEND'],
      heartBeats: 4,
    },
    {
      name: 'lines ended by CR LF',
      chunks: ['SEND\r\ndestination:/app/a\r\n\r\nx\0'],
      commands: ['SEND'],
    },
    { name: 'a stray NUL', chunks: ['\0SEND\ndestination:/app/a\n\n\0'], commands: ['SEND'] },
  ];
  for (const { name, chunks, commands, heartBeats } of cases) {
    it(`reads ${name}`, () => {
      const reader = new FrameReader();
      const results = chunks.map((chunk) => reader.push(bytes(chunk)));
      assert.deepEqual(
        results.flatMap((r) => r.frames.map((f) => f.command)),
        commands,
      );
      assert.ok(results.every((r) => !r.error));
      // Summed over the pushes: the heart-beat case has LF and CR LF in front, one LF between the
      // frames and one at the end, which makes 4, as CR LF counts once.
      if (heartBeats !== undefined) {
        assert.equal(
          results.reduce((n, r) => n + r.heartBeats, 0),
          heartBeats,
        );
      }
    });
  }

  it('counts content-length in bytes and lets the body hold NUL', () => {
    // 15 characters but 16 bytes, since "ş" takes two in UTF-8; a length counted in characters
    // would put the closing NUL one byte off.
    const body = '{"message":"ş"}';
    const reader = new FrameReader();
    const [frame] = reader.push(bytes(`SEND\ncontent-length:16\n\n${body}\0`)).frames;
    assert.equal(frame.body, body);
    // Without the content-length the body would end at its first NUL and read "a".
    const [withNul] = reader.push(bytes('SEND\ncontent-length:3\n\na\0b\0')).frames;
    assert.equal(withNul.body, 'a\0b');
  });

  it('reads a multi-byte letter split between two messages', () => {
    const whole = bytes('SEND\ndestination:/app/a\n\nş\0');
    const reader = new FrameReader();
    // "ş" is the bytes C5 9F, so the first push ends in the middle of the letter. It survives
    // because text is decoded only once the whole frame is in.
    const split = whole.indexOf(0xc5) + 1;
    assert.deepEqual(reader.push(whole.subarray(0, split)).frames, []);
    assert.equal(reader.push(whole.subarray(split)).frames[0].body, 'ş');
  });

  it('keeps the first of repeated headers, values with colons, and unescapes', () => {
    const reader = new FrameReader();
    // On the wire x-esc is a\cb\nc, with real backslashes. The value of x-time starts after the
    // first colon, so "10:30" stays whole.
    const [frame] = reader.push(
      bytes('SEND\ndestination:/app/a\ndestination:/app/b\nx-time:10:30\nx-esc:a\\cb\\nc\n\n\0'),
    ).frames;
    assert.deepEqual(frame.headers, {
      destination: '/app/a',
      'x-time': '10:30',
      'x-esc': 'a:b\nc',
    });
  });

  const broken = [
    { name: 'a header line without a colon', text: 'SEND\nnonsense\n\n\0' },
    { name: 'a bad content-length', text: 'SEND\ncontent-length:-1\n\n\0' },
    { name: 'a body longer than its content-length', text: 'SEND\ncontent-length:1\n\nabc\0' },
    // STOMP 1.2: an escape it does not define is a fatal protocol error.
    { name: 'an undefined escape in a header value', text: 'SEND\nx-tab:a\\tb\n\n\0' },
    { name: 'an undefined escape in a header name', text: 'SEND\nx\\t:b\n\n\0' },
    { name: 'a backslash ending a header', text: 'SEND\nx-end:a\\\n\n\0' },
  ];
  for (const { name, text } of broken) {
    it(`reports ${name}`, () => {
      // Only the presence of an error is checked, so its wording may change without breaking these
      // cases.
      assert.ok(new FrameReader().push(bytes(text)).error);
    });
  }
});

describe('FrameReader on dribbled data', () => {
  it('keeps an escaped backslash before a letter, and CONNECT headers as they stand', () => {
    const reader = new FrameReader();
    // The wire holds c\\temp: the two backslashes are one escape, and the "t" after them must not
    // be taken for an undefined \t. The same \t in a CONNECT header is plain text and no error.
    const [send, connect] = reader.push(
      bytes('SEND\nx-path:c\\\\temp\n\n\0CONNECT\nlogin:a\\tb\n\n\0'),
    ).frames;
    assert.equal(send.headers['x-path'], 'c\\temp');
    assert.equal(connect.headers.login, 'a\\tb');
  });

  it('reads frames fed one byte at a time, with and without content-length', () => {
    const text =
      '\nSEND\r\ndestination:/app/a\r\n\r\nşx\0' +
      'SEND\ncontent-length:3\n\na\0b\0\n' +
      'SUBSCRIBE\nid:1\ndestination:/topic/a\n\n\0';
    const whole = bytes(text);
    const reader = new FrameReader();
    const frames = [];
    let heartBeats = 0;
    // Single bytes put a cut at every possible place: inside CR LF, inside the blank line, inside
    // "ş" and on both sides of the NUL within a body.
    for (let at = 0; at < whole.length; at += 1) {
      const result = reader.push(whole.subarray(at, at + 1));
      assert.equal(result.error, undefined);
      frames.push(...result.frames);
      heartBeats += result.heartBeats;
    }
    assert.deepEqual(
      frames.map((f) => [f.command, f.body]),
      [
        ['SEND', 'şx'],
        ['SEND', 'a\0b'],
        ['SUBSCRIBE', ''],
      ],
    );
    // One newline before the first frame and one after the second; the line ends inside a frame's
    // head do not count.
    assert.equal(heartBeats, 2);
  });

  // How long this takes is measured in scripts/benchmark.ts; here only the result counts.
  it('reads a 1 MiB frame that comes in 8-byte messages', () => {
    // The 64 bytes leave room for the head (25 bytes) and the closing NUL, so the whole frame
    // stays just under the 1 MiB limit.
    const body = 'x'.repeat(1024 * 1024 - 64);
    const whole = bytes(`SEND\ndestination:/app/a\n\n${body}\0`);
    const reader = new FrameReader();
    let frames = 0;
    for (let at = 0; at < whole.length; at += 8) {
      const result = reader.push(whole.subarray(at, at + 8));
      assert.equal(result.error, undefined);
      frames += result.frames.length;
    }
    assert.equal(frames, 1);
  });

  it('still refuses a frame that outgrows the limit', () => {
    const reader = new FrameReader();
    reader.push(bytes('SEND\ndestination:/app/a\n\n'));
    // There is no NUL in these bytes, so the frame stays incomplete while the unread data passes 1
    // MiB, which is what sets the error.
    const result = reader.push(Buffer.alloc(1024 * 1024 + 1, 0x78));
    assert.equal(result.error, 'frame too large');
  });
});

describe('encodeFrame', () => {
  it('adds the body length in bytes and escapes header values', () => {
    const text = encodeFrame('MESSAGE', { destination: '/topic/a', 'x-note': 'a:b' }, 'ş');
    // The added content-length comes after the given headers and counts bytes: 2 for the single
    // letter "ş".
    assert.equal(text, 'MESSAGE\ndestination:/topic/a\nx-note:a\\cb\ncontent-length:2\n\nş\0');
  });

  it('leaves CONNECTED headers unescaped', () => {
    assert.equal(encodeFrame('CONNECTED', { version: '1.2' }), 'CONNECTED\nversion:1.2\n\n\0');
  });
});
