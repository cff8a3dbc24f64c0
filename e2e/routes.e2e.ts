import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Response } from '@playwright/test';

import { ROUTE_NAMES } from '../src/application/routes';
import { buildMeetings, DOCUMENT_IDS } from '../tools/simulator/src/fixtures';
import { expect, test } from './support/fixtures';
import {
  chooseSimulatorHost,
  logInWithMobileSignature,
  openLogin,
  simIdentity,
} from './support/login';
import { currentRouteName, navigateTo } from './support/navigation';

const meeting = buildMeetings()[0];
const meetingId = String(meeting.objId);

// Parameters a screen of the app would pass; routes without an entry take none.
const PARAMS: Record<string, object> = {
  LiveMeetingPage: { meetingId },
  ArchiveList: { meetingNo: '', committeeType: '', meetingGroup: 'BM', meetingType: 'N' },
  ArchiveDetail: { meetingId, meetingNo: meeting.meetingNo, meetingType: meeting.meetingType },
  PendingDecisionDetail: { meetingId },
  SignAndVote: {
    documentId: String(DOCUMENT_IDS.report),
    meetingId,
    meetingType: meeting.meetingType,
    meetingGroup: meeting.meetingGroup,
    paramValue: '',
  },
  SignSummaryReport: { meetingId, meetingType: meeting.meetingType },
  MeetingDetail: { meeting },
  PdfView: { documentId: String(DOCUMENT_IDS.report), name: 'report.pdf', meetingId },
};

/** The chunk a route's screen module becomes in the web export, named after its screen. */
const chunkBase = (route: string) => (route === 'LiveMeetingPage' ? route : `${route}Screen`);

function exportedScripts(): string[] {
  const dist = resolve(__dirname, '..', process.env.E2E_DIST_DIR ?? 'dist');
  return readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
}

test('every registered route opens once, each loading its own screen chunk', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/static/js/')) scripts.push(response);
  });

  await openLogin(page);
  await chooseSimulatorHost(page);
  await logInWithMobileSignature(page, simIdentity('ayse'));

  const chunks = exportedScripts();
  const expectChunkLoaded = (route: string) => {
    const chunk = chunks.find((file) => file.startsWith(`${chunkBase(route)}-`));
    if (!chunk) return;
    expect(
      scripts.some((r) => r.url().endsWith(`/${chunk}`) && r.ok()),
      chunk,
    ).toBe(true);
  };
  // Screens are split out of the start bundle: the log-in screen at least has a chunk.
  expect(chunks.some((file) => file.startsWith('LoginScreen-'))).toBe(true);
  // The log-in road itself went through these.
  const visited = ['Splash', 'Login', 'Home'];
  visited.forEach(expectChunkLoaded);

  for (const route of ROUTE_NAMES.filter((name) => !visited.includes(name))) {
    await test.step(route, async () => {
      await navigateTo(page, route, PARAMS[route]);
      await expect.poll(() => currentRouteName(page)).toBe(route);
      // The stand-in of a screen whose module is still on its way.
      await expect(page.getByTestId('app.screen_loading')).toHaveCount(0, { timeout: 15_000 });
      expectChunkLoaded(route);
    });
  }

  expect(scripts.filter((r) => !r.ok()).map((r) => `${r.status()} ${r.url()}`)).toEqual([]);
  expect(errors.filter((m) => /unknown module|loading chunk|failed to fetch/i.test(m))).toEqual([]);
});
