/*
 * Calls handleAppSend directly, with no server or socket, on one state shared by the tests. Each
 * of the three destination kinds is sent to 20,000 different unknown meetings and must answer
 * ER067 without creating live state. A known meeting then shows the accepting path, where
 * undefined means no refusal.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SimUser } from '../fixtures';
import type { Session } from '../sessions';
import { createState, DEFAULT_TIMING } from '../state';
import { handleAppSend } from './appSend';

const state = createState('board.example.com', DEFAULT_TIMING);
const knownId = String(state.meetings[0].objId);
const session = {
  token: 't',
  user: { objId: 1001, distinctName: 'Ayşe Yılmaz', firstName: 'Ayşe' } as SimUser,
} as Session;

describe('client SENDs to "/app/…"', () => {
  const cases = [
    ['a chat line', 'messages', '{"message":"merhaba"}'],
    ['a typing notice', 'messages/typing', '{"flag":true}'],
    ['a waiting-room join', 'waiting-room', '{"type":"join"}'],
  ] as const;
  for (const [name, tail, body] of cases) {
    it(`${name} for an unknown meeting is refused and keeps nothing`, () => {
      for (let n = 0; n < 20_000; n += 1) {
        const id = `unknown-${n}`;
        const destination = `/app/live-meetings/${id}/${tail}`;
        assert.equal(handleAppSend(state, session, destination, body), 'ER067');
        // Asks with has(), because get() would create the very entry this check rules out.
        assert.equal(state.live.has(id), false);
      }
    });
  }

  it('a chat line for a known meeting is kept', () => {
    assert.equal(
      handleAppSend(state, session, `/app/live-meetings/${knownId}/messages`, '{"message":"x"}'),
      undefined,
    );
    assert.equal(state.live.get(knownId).chat.at(-1)?.message, 'x');
  });
});
