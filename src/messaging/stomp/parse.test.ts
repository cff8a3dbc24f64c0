/*
 * Covers the receiving side: splitting text into frames, decoding socket data, recognising and
 * negotiating heart-beats, and `StompReceiver` as a whole, along with the bytes `sendWs` puts out.
 * Two kinds of leftovers pass from one message to the next: the text of an unfinished frame, and
 * the bytes of a letter that was cut. The function tests hand these on explicitly through `rest`
 * and a shared decoder, while the receiver tests only see their effect on the frames handed over
 * and the answers sent.
 */
import { sendWs } from './frames';
import {
  decodeWsData,
  handleHeartbeat,
  negotiateHeartbeat,
  parseStompFrames,
  processIncoming,
} from './parse';
import { StompReceiver } from './receiver';
import { createUtf8StreamDecoder, encodeUtf8 } from './utf8';

const bytes = (text: string) => encodeUtf8(text);
const text = (data: Uint8Array) => Buffer.from(data).toString('utf8');

/**
 * Turns the bytes that go out back into text, so that answers can be compared with plain strings.
 */
function recordingWire() {
  const sent: string[] = [];
  return { sent, send: (data: unknown) => sent.push(text(data as Uint8Array)) };
}

describe('parseStompFrames', () => {
  // A header splits at its first colon and both sides are trimmed: `time: 12:30:00 ` gives
  // `12:30:00`. Since a frame ends at its NUL whatever its content-length says, a body cannot
  // contain one. Unescaping matters for routing: `sub\c1` must come back as `sub:1` to match the
  // id under which a route was registered.
  it.each([
    [
      'headers trimmed, a value keeps further colons',
      'MESSAGE\ndestination:  /topic/a  \ntime: 12:30:00 \n\n{"a":1}\0',
      [
        {
          command: 'MESSAGE',
          headers: { destination: '/topic/a', time: '12:30:00' },
          body: '{"a":1}',
        },
      ],
    ],
    [
      'a duplicate header keeps the last',
      'MESSAGE\nmessage:first\nmessage:second\n\nb\0',
      [{ command: 'MESSAGE', headers: { message: 'second' }, body: 'b' }],
    ],
    [
      'a frame without headers keeps its body',
      'ERROR\n\nbroken\0',
      [{ command: 'ERROR', headers: {}, body: 'broken' }],
    ],
    [
      'heart-beat line feeds between frames are dropped',
      '\n\nCONNECTED\nversion:1.2\n\n\0\n\nRECEIPT\nreceipt-id:close-1\n\n\0\n',
      [
        { command: 'CONNECTED', headers: { version: '1.2' }, body: '' },
        { command: 'RECEIPT', headers: { 'receipt-id': 'close-1' }, body: '' },
      ],
    ],
    [
      'a received content-length is not used: the frame ends at its NUL',
      'MESSAGE\ncontent-length:2\n\nlonger body\0',
      [{ command: 'MESSAGE', headers: { 'content-length': '2' }, body: 'longer body' }],
    ],
    [
      'a command line ending in CR LF gives the command without the CR',
      'CONNECTED\r\nversion:1.2\r\n\0',
      [{ command: 'CONNECTED', headers: { version: '1.2' }, body: '' }],
    ],
    [
      'a line without a colon is skipped',
      'MESSAGE\nnonsense\nid:1\n\n\0',
      [{ command: 'MESSAGE', headers: { id: '1' }, body: '' }],
    ],
    [
      // Each colon is looked for within its own line, not further on.
      'lines without a colon around headers whose colons come later',
      'MESSAGE\nno colon\nid:1\nnone here\nx\ndestination:/a:b\n\nbody:x\0ERROR\nplain\n\n:\0',
      [
        { command: 'MESSAGE', headers: { id: '1', destination: '/a:b' }, body: 'body:x' },
        { command: 'ERROR', headers: {}, body: ':' },
      ],
    ],
    [
      'CONNECTED headers are not unescaped; an undefined escape elsewhere is kept',
      'CONNECTED\nserver:a\\cb\n\n\0MESSAGE\nx:a\\tb\n\n\0',
      [
        { command: 'CONNECTED', headers: { server: 'a\\cb' }, body: '' },
        { command: 'MESSAGE', headers: { x: 'a\\tb' }, body: '' },
      ],
    ],
    [
      // As a widely used broker writes it: its own ids unescaped, a line feed after the NUL.
      'a broker message-id with a raw colon and an undefined escape',
      'MESSAGE\nsubscription:sub\\c1\nmessage-id:T_sub:1\\a@@s-1@@1\ncontent-length:2\n\nhi\0\n',
      [
        {
          command: 'MESSAGE',
          headers: {
            subscription: 'sub:1',
            'message-id': 'T_sub:1\\a@@s-1@@1',
            'content-length': '2',
          },
          body: 'hi',
        },
      ],
    ],
    ['a command alone', 'RECEIPT\0', [{ command: 'RECEIPT', headers: {}, body: '' }]],
    ['white space only', '\n \r\n\0\0', []],
  ])('%s', (_name, input, expected) => {
    expect(parseStompFrames(input)).toEqual(expected);
  });

  it('reads a header named like an object member as a plain header', () => {
    const [frame] = parseStompFrames('MESSAGE\n__proto__:x\n\n\0');
    expect(frame.headers.__proto__).toBe('x');
    // Assigning a string to `__proto__` on an ordinary object is silently ignored. `Object.keys`
    // lists own keys only, so this shows the header was really stored.
    expect(Object.keys(frame.headers)).toEqual(['__proto__']);
  });
});

describe('processIncoming', () => {
  it('handles two frames of a message and keeps the start of a third until its NUL', () => {
    const first = processIncoming('', 'MESSAGE\nid:1\n\na\0MESSAGE\nid:2\n\nb\0MESSAGE\nid:3\n\nc');
    expect(first.frames.map((f) => f.body)).toEqual(['a', 'b']);
    // The rest starts at the unfinished frame's command, not at the part still to come, so the
    // next call can read the whole frame from its beginning.
    expect(first.rest).toBe('MESSAGE\nid:3\n\nc');
    const second = processIncoming(first.rest, 'cc\0');
    expect(second.frames).toEqual([{ command: 'MESSAGE', headers: { id: '3' }, body: 'ccc' }]);
    expect(second.rest).toBe('');
  });

  it('hands over a frame split over three messages once, when its NUL arrives', () => {
    let buffer = '';
    const handed: string[] = [];
    for (const part of ['MESS', 'AGE\nid:1\n\nhel', 'lo\0']) {
      const result = processIncoming(buffer, part);
      // The caller owns the buffer and has to pass the rest back in. Without this line `MESS`
      // would be lost and the command could not be completed.
      buffer = result.rest;
      handed.push(...result.frames.map((f) => f.body));
    }
    expect(handed).toEqual(['hello']);
  });
});

describe('decodeWsData', () => {
  // Has nothing but a `text` method, so a blob is recognised by that method and not by its class.
  const blob = { text: () => Promise.resolve('from blob') };
  // The view case covers bytes 1 and 2 of `78 c5 9f 79`, which are exactly `ş`. Reading the whole
  // underlying buffer would wrongly give `xşy`.
  it.each([
    ['text unchanged', 'abc', 'abc'],
    ['absent data', undefined, undefined],
    ['null', null, undefined],
    ['an ArrayBuffer', bytes('ğüş').buffer, 'ğüş'],
    ['a view into a larger buffer', new Uint8Array(bytes('xşy').buffer, 1, 2), 'ş'],
    ['anything else as text', 42, '42'],
  ])('%s', (_name, data, expected) => {
    expect(decodeWsData(data)).toBe(expected);
  });

  // Blobs give a promise where the data in the table above gives its text at once, so a receiver
  // has to take care of the order itself.
  it('reads a blob as its text', async () => {
    await expect(decodeWsData(blob)).resolves.toBe('from blob');
  });

  // Both the platform decoder and the portable one keep a letter cut between messages whole.
  it.each([true, false])(
    'keeps a Turkish letter split across two messages (native %s)',
    (native) => {
      const decoder = createUtf8StreamDecoder(native);
      const encoded = bytes('a ğ ş 😀 b');
      // The cuts fall inside letters: `ğ` takes bytes 2 and 3, `ş` bytes 5 and 6, and the emoji
      // bytes 8 to 11, so the slices at 3, 6 and 10 split each of them.
      const pieces = [
        encoded.slice(0, 3),
        encoded.slice(3, 6),
        encoded.slice(6, 10),
        encoded.slice(10),
      ];
      // One decoder serves all the pieces, in order, because it holds the bytes of a cut letter
      // until the next piece. A new decoder for each piece would lose them.
      expect(pieces.map((p) => decodeWsData(p, decoder)).join('')).toBe('a ğ ş 😀 b');
    },
  );

  // Each byte that cannot be part of a valid sequence gives its own replacement character: two for
  // `c0 af` and three for `ed a0 80`, not one for the whole group.
  it.each([
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['an overlong encoding', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
  ])('the portable decoder replaces %s', (_name, input, expected) => {
    expect(createUtf8StreamDecoder(false).decode(new Uint8Array(input))).toBe(expected);
  });
});

describe('heart-beats', () => {
  // Only a message that is exactly one line ending counts as a beat and is answered. A line feed
  // in front of a frame is mere padding.
  it.each([
    ['a line feed', '\n', true],
    ['a carriage return and line feed', '\r\n', true],
    ['a line feed before a frame', '\nMESSAGE\n\n\0', false],
    ['two line feeds', '\n\n', false],
  ])('%s', (_name, input, isBeat) => {
    const wire = recordingWire();
    expect(handleHeartbeat(wire, input)).toBe(isBeat);
    expect(wire.sent).toEqual(isBeat ? ['\n'] : []);
  });

  // The message was still a beat, so the result stays true even though the answer could not be
  // sent, and the error does not reach the caller.
  it('ignores a failing answer', () => {
    const wire = {
      send: () => {
        throw new Error('closed');
      },
    };
    expect(handleHeartbeat(wire, '\n')).toBe(true);
  });

  // Each direction takes the slower of the two sides, against an offer of 10000 both ways. For
  // `5000,20000` the client sends every max(10000, 20000) = 20000 ms and expects data every
  // max(5000, 10000) = 10000 ms. A zero from the server switches that direction off, and an absent
  // or unreadable header switches off both, so `HeartbeatKeeper` starts no timer.
  it.each([
    [
      'the server sends and wants beats',
      '5000,20000',
      { sendEveryMs: 20000, expectEveryMs: 10000 },
    ],
    ['the server wants none', '30000,0', { sendEveryMs: 0, expectEveryMs: 30000 }],
    ['no header at all', undefined, { sendEveryMs: 0, expectEveryMs: 0 }],
    ['garbage', 'x,y', { sendEveryMs: 0, expectEveryMs: 0 }],
  ])('negotiates when %s', (_name, header, plan) => {
    expect(negotiateHeartbeat(header)).toEqual(plan);
  });
});

describe('sendWs and StompReceiver', () => {
  it('sends one binary message of UTF-8 bytes', () => {
    const sent: unknown[] = [];
    sendWs({ send: (data) => sent.push(data) }, 'ş\0');
    expect(sent).toHaveLength(1);
    // The closing NUL is sent as a byte like any other; the receiving side needs it to see where
    // the frame ends.
    expect(Array.from(sent[0] as Uint8Array)).toEqual([0xc5, 0x9f, 0]);
  });

  it('answers a heart-beat, does not answer a line feed before a frame, keeps order', async () => {
    const wire = recordingWire();
    const batches: string[][] = [];
    const receiver = new StompReceiver(wire, (frames) => batches.push(frames.map((f) => f.body)));
    receiver.receive('\n');
    receiver.receive(bytes('\nMESSAGE\n\none\0MESSAGE\n\nt'));
    // The blob completes the frame begun by `t`, but its text comes only later. The bytes of
    // `three` arrive meanwhile and must wait, or they would be joined to the unfinished `t`.
    receiver.receive({ text: () => Promise.resolve('wo\0') });
    receiver.receive(bytes('MESSAGE\n\nthree\0'));
    // `setImmediate` fires after the pending promise callbacks, so the blob and what queued behind
    // it have been handled by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(wire.sent).toEqual(['\n']);
    expect(batches).toEqual([['one'], ['two'], ['three']]);
  });

  it('keeps a body whose first bytes come after the blank line in a message of their own', () => {
    const wire = recordingWire();
    const bodies: string[] = [];
    const receiver = new StompReceiver(wire, (frames) => bodies.push(...frames.map((f) => f.body)));
    const emoji = bytes('😀');
    // Ends after a header line, so the next line feed is the blank line that closes the headers.
    // Taken for a heart-beat, it would be answered and dropped, and the body would be read as a
    // header line.
    receiver.receive(bytes('MESSAGE\ndestination:/topic/a\n'));
    // Decodes to exactly one line feed: the emoji's first bytes wait in the decoder.
    receiver.receive(Uint8Array.from([10, ...emoji.slice(0, 2)]));
    receiver.receive(Uint8Array.from([...emoji.slice(2), 0]));
    expect(bodies).toEqual(['😀']);
    expect(wire.sent).toEqual([]);
  });

  it('still answers a lone line feed between frames', () => {
    const wire = recordingWire();
    const receiver = new StompReceiver(wire, () => undefined);
    // The line feed after the NUL does not begin a new frame, so the receiver still counts as
    // being between frames and the next lone line feed is a beat. The trailing one gets no answer,
    // hence a single entry.
    receiver.receive('MESSAGE\n\none\0\n');
    receiver.receive('\n');
    expect(wire.sent).toEqual(['\n']);
  });

  it('hands over nothing after stop', () => {
    const batches: unknown[] = [];
    const receiver = new StompReceiver(recordingWire(), (frames) => batches.push(frames));
    receiver.receive('MESSAGE\n\na');
    receiver.stop();
    // This NUL would complete the frame. `StompConnection` stops its receiver on release, so data
    // that comes late cannot reach a connection that has ended.
    receiver.receive('\0');
    expect(batches).toEqual([]);
  });
});
