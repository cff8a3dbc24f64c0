/*
 * Pins the exact text of the frames the clients send, and how header values are escaped, written
 * verbatim or refused. Builder results are compared as whole strings, so header order, blank line
 * and closing NUL all count. Escaping is checked by a round trip through `parseStompFrames`, which
 * shows that a value comes back whole and adds no header of its own.
 */
import {
  buildAppMessagesSubscribe,
  buildAuthenticatedStompSend,
  buildAuthHeaders,
  buildStompConnect,
  buildStompDisconnect,
  buildStompSend,
  buildStompSubscribe,
  buildStompUnsubscribe,
  StompFrameError,
} from './frames';
import { parseStompFrames } from './parse';
import { encodeUtf8 } from './utf8';

const auth = buildAuthHeaders('Bearer tok', 'tr');

describe('frame builders', () => {
  // The frames are built while the table is set up, before any test runs. The two SUBSCRIBE
  // builders differ in header order: one puts `id` and `destination` first, the other the
  // authentication headers. Both SEND bodies are 15 characters long, but `ş` takes two bytes in
  // UTF-8, so the second has a content-length of 16.
  it.each([
    [
      'CONNECT strips any case of a leading Bearer',
      buildStompConnect('bEaReR   abc', 'en'),
      'CONNECT\naccept-version:1.1,1.2\nheart-beat:10000,10000\nAuthorization:Bearer abc\n' +
        'Language:en\nauthorization-type:svl\n\n\0',
    ],
    [
      'live-meeting SUBSCRIBE',
      buildStompSubscribe('/topic/live-meetings/7/messages', 'sub-3', auth),
      'SUBSCRIBE\nid:sub-3\ndestination:/topic/live-meetings/7/messages\n' +
        'Authorization:Bearer tok\nLanguage:tr\nauthorization-type:svl\n\n\0',
    ],
    [
      'live-meeting SUBSCRIBE leaves out an empty language',
      buildStompSubscribe('/topic/x', 'sub-1', { ...auth, Language: '' }),
      'SUBSCRIBE\nid:sub-1\ndestination:/topic/x\nAuthorization:Bearer tok\n' +
        'authorization-type:svl\n\n\0',
    ],
    [
      'application SUBSCRIBE',
      buildAppMessagesSubscribe(auth),
      'SUBSCRIBE\nAuthorization:Bearer tok\nLanguage:tr\nauthorization-type:svl\nid:sub-0\n' +
        'destination:/user/queue/app-messages\n\n\0',
    ],
    [
      'SEND with content type counts UTF-8 bytes',
      buildStompSend('/app/live-meetings/7/waiting-room', '{"type":"join"}', auth),
      'SEND\ndestination:/app/live-meetings/7/waiting-room\ncontent-type:application/json\n' +
        'content-length:15\nAuthorization:Bearer tok\nLanguage:tr\nauthorization-type:svl\n\n' +
        '{"type":"join"}\0',
    ],
    [
      'authenticated SEND: ş counts two bytes',
      buildAuthenticatedStompSend('/app/live-meetings/7/messages', '{"message":"ş"}', auth),
      'SEND\ndestination:/app/live-meetings/7/messages\nAuthorization:Bearer tok\nLanguage:tr\n' +
        'authorization-type:svl\ncontent-length:16\n\n{"message":"ş"}\0',
    ],
    ['UNSUBSCRIBE', buildStompUnsubscribe('sub-9'), 'UNSUBSCRIBE\nid:sub-9\n\n\0'],
    ['DISCONNECT', buildStompDisconnect(), 'DISCONNECT\nreceipt:close-1\n\n\0'],
  ])('%s', (_name, frame, expected) => {
    expect(frame).toBe(expected);
  });

  it('keeps a token that already starts with "Bearer " and prefixes one that does not', () => {
    expect(buildAuthHeaders('Bearer x', 'en').Authorization).toBe('Bearer x');
    expect(buildAuthHeaders('x', 'en').Authorization).toBe('Bearer x');
    // The prefix check is case-sensitive, so a lower-case `bearer` counts as part of the token.
    // CONNECT differs: it strips the word in any case before adding its own.
    expect(buildAuthHeaders('bearer x', 'en').Authorization).toBe('Bearer bearer x');
  });

  it('makes the DISCONNECT frame 29 bytes long', () => {
    expect(encodeUtf8(buildStompDisconnect())).toHaveLength(29);
  });

  // Values built from ids, tokens or records must not add headers or end a frame early.
  it.each([
    ['a line feed', 'a\nreceipt:x', 'a\\nreceipt\\cx'],
    ['a carriage return', 'a\rb', 'a\\rb'],
    ['a colon', '7:8', '7\\c8'],
    ['a backslash', 'c:\\x', 'c\\c\\\\x'],
  ])('escapes %s in a destination and reads it back unchanged', (_name, raw, escaped) => {
    const frame = buildStompSubscribe(`/topic/${raw}`, 'sub-1', auth);
    // All escapes are made in one pass, so a backslash added for a colon is not escaped again:
    // `c:\x` becomes `c\c\\x`.
    expect(frame).toContain(`destination:/topic/${escaped}\n`);
    // `replace` with a string changes the first match only, which is the command at the start of
    // the frame.
    const [parsed] = parseStompFrames(frame.replace('SUBSCRIBE', 'MESSAGE'));
    expect(parsed.headers.destination).toBe(`/topic/${raw}`);
    expect(Object.keys(parsed.headers)).not.toContain('receipt');
  });

  it('escapes a token that carries a line break in SUBSCRIBE and SEND', () => {
    // `buildAuthHeaders` takes the line break as it is; escaping happens later, when the frame is
    // serialized.
    const injected = buildAuthHeaders('tok\ndestination:/topic/other', 'tr');
    const frames = [
      buildStompSubscribe('/topic/a', 'sub-1', injected),
      buildAuthenticatedStompSend('/app/a', '{}', injected),
    ];
    for (const frame of frames) {
      const [parsed] = parseStompFrames(frame);
      // The parser keeps the last of duplicate headers, and `Authorization` is written after
      // `destination` in both frames. An unescaped line break would therefore replace the real
      // destination.
      expect(parsed.headers.destination).not.toBe('/topic/other');
      expect(parsed.headers.Authorization).toBe('Bearer tok\ndestination:/topic/other');
    }
  });

  // Each build is wrapped in a function so that it throws inside `expect`. A line break is refused
  // only in CONNECT, where nothing is escaped; other frames write it as an escape, while a NUL is
  // refused everywhere.
  it.each([
    ['a NUL in a SUBSCRIBE id', () => buildStompSubscribe('/topic/a', 'sub\0', auth)],
    ['a NUL in a SEND destination', () => buildStompSend('/app/\0', '{}', auth)],
    ['a line feed in the CONNECT token', () => buildStompConnect('tok\nlogin:x', 'tr')],
    ['a carriage return in the CONNECT language', () => buildStompConnect('tok', 'tr\r')],
  ])('refuses %s with an error the caller sees', (_name, build) => {
    expect(build).toThrow(StompFrameError);
  });

  // CONNECT is never escaped: a value is everything after the first colon of its line.
  it.each([
    ['a colon', 'a:b:c'],
    ['an equals sign', 'YWJj=='],
    ['a backslash', 'a\\b'],
  ])('writes a CONNECT token holding %s verbatim', (_name, token) => {
    const frame = buildStompConnect(token, 'tr');
    // The line feeds on both sides pin the whole header line, so an added escape or a cut value
    // would fail.
    expect(frame).toContain(`\nAuthorization:Bearer ${token}\n`);
    // The parser does not unescape the headers of CONNECTED, so the token's backslash is read as
    // plainly as it was written.
    const [parsed] = parseStompFrames(frame.replace('CONNECT', 'CONNECTED'));
    expect(parsed.headers.Authorization).toBe(`Bearer ${token}`);
  });
});
