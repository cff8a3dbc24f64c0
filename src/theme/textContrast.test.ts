/*
 * Gathers text and surface colours from the theme's tables and functions and measures the contrast
 * of each pair. The four builders each return a list of named pairs for one scheme; the block at
 * the end joins the lists and makes one test of every entry. Colours are taken through the same
 * functions the theme exports, so the adjusted shade is measured and not the raw one. A new colour
 * role is covered only once a pair for it is added to a builder.
 */
import { MEETING_GROUP_COLORS } from './brandColors';
import { buildTheme } from './buildTheme';
import { contrastRatio, mix, textOnFill } from './contrast';
import { FLASH_COLORS } from './flashColors';
import { chatBubbleColors, LIVE_COLORS, systemChipColors, toolbarLabelColor } from './liveColors';
import { MARKED_ROW } from './markedRowColors';
import { LIVE_PALETTES, pick, SIGN_ICON_COLORS } from './meetingCardColors';
import { signColors } from './signColors';
import {
  agendaSeparatorDotColor,
  meetingSignColors,
  pendingSignColors,
  type SignState,
  viewerActionColors,
} from './signStateColors';
import { DETAIL_TOAST_COLORS } from './toastColors';

// Every place the theme puts text on a surface, in both schemes and under every accent. None
// of these is large text (24 and over, or bold from 19), so each must reach 4.5:1.

type Pair = [name: string, text: string, surface: string];

/**
 * The limit is inclusive and nothing is rounded: 4.5 passes, 4.49 fails.
 */
const MINIMUM = 4.5;
const SCHEMES = [
  ['light', false],
  ['dark', true],
] as const;
/**
 * Read from the table, so an accent added there is tested without a change here.
 */
const ACCENTS = Object.entries(MEETING_GROUP_COLORS);
/**
 * The type rejects a wrong state name but not a missing one, so a state added to `SignState` must
 * be added here by hand.
 */
const SIGN_STATES: SignState[] = ['signed', 'passed', 'waiting', 'toSign'];

function schemePairs(dark: boolean): Pair[] {
  const pairs: Pair[] = [];
  for (const [accent, colour] of ACCENTS) {
    // The theme is rebuilt for each accent, since the accent is an input to `buildTheme`. This `c`
    // lives only inside the loop; the one below it is separate.
    const c = buildTheme(dark, colour).colors;
    // The accent's name leads each title, so a failure tells which accent caused it.
    pairs.push(
      [`${accent}: accent as text on the background`, c.primaryText, c.background],
      [`${accent}: accent as text on the card`, c.primaryText, c.card],
      [`${accent}: text on the accent (header, tabs, buttons)`, c.onPrimaryText, c.primary],
      [
        `${accent}: chat sender on the other bubble`,
        bubble(false, dark, c).sender,
        bubble(false, dark, c).fill,
      ],
    );
  }
  // From here on the pairs are measured once, under the board accent only.
  const c = buildTheme(dark, MEETING_GROUP_COLORS.board).colors;
  for (const surface of ['background', 'card'] as const) {
    pairs.push(
      [`text on the ${surface}`, c.text, c[surface]],
      [`muted text on the ${surface}`, c.muted, c[surface]],
      [`placeholder on the ${surface}`, c.placeholder, c[surface]],
      [`faded text on the ${surface}`, c.faded, c[surface]],
      [`link on the ${surface}`, c.link, c[surface]],
      [`brand red as text on the ${surface}`, c.brandText, c[surface]],
    );
  }
  // A ratio needs a solid surface, so layered colours are flattened with `mix` first. White is put
  // behind the black panel because it gives the lightest surface a black layer can end up with,
  // the hardest case for light text.
  pairs.push(
    ['error text on the background', c.dangerText, c.background],
    ['text on a menu', c.text, c.menu],
    ['log-out item on a menu', c.danger, c.menu],
    ['dialog error on the card', c.notificationText, c.card],
    ['dialog error on its tint', c.notificationText, mix(c.card, c.notification, 0.1)],
    ['white on the brand red (log-in buttons)', c.onPrimary, MEETING_GROUP_COLORS.board],
    ['panel text over white', c.onPanel, mix('#FFFFFF', '#000000', 0.8)],
    ['agenda break dot on the background', agendaSeparatorDotColor(dark), c.background],
  );
  return pairs;
}

/**
 * Being a `const`, this exists only once the module has run past it. `schemePairs` can use it from
 * above because the builders are first called at the end of the file.
 */
const bubble = (own: boolean, dark: boolean, colors: { text: string; primary: string }) =>
  chatBubbleColors(own, dark, colors);

/**
 * Measures the button labels and vote colours of the signing screens on their own fills, and
 * free-standing text on the theme's surfaces.
 */
function signingPairs(dark: boolean): Pair[] {
  const c = buildTheme(dark, MEETING_GROUP_COLORS.board).colors;
  const s = signColors(dark);
  const pairs: Pair[] = [];
  for (const state of SIGN_STATES) {
    const pending = pendingSignColors(state, dark);
    const meeting = meetingSignColors(state, dark);
    pairs.push(
      [`pending detail "${state}" button`, pending.text, pending.fill],
      [`meeting detail "${state}" button`, meeting.text, meeting.fill],
    );
  }
  // Written out by hand: an action added to `ViewerAction` is not picked up here.
  for (const action of ['sign', 'signed', 'download'] as const) {
    const look = viewerActionColors(action, dark);
    pairs.push([`viewer "${action}" button`, look.text, look.fill]);
  }
  // `signColors` adjusts the counters and summary votes to surfaces written in its own file.
  // Measuring them on the theme's `background` and `card` instead shows when the two have drifted
  // apart.
  pairs.push(
    ['chosen accept label', s.accept.label, s.accept.background],
    ['chosen reject label', s.reject.label, s.reject.background],
    ['required counter', s.counterRequired, c.background],
    ['optional counter', s.counterOptional, c.background],
    ['sign button label', s.onSignEnabled, s.signEnabled],
    ['accept vote in the summary', s.acceptText, c.card],
    ['reject vote in the summary', s.rejectText, c.card],
  );
  return pairs;
}

function cardPairs(dark: boolean): Pair[] {
  const c = buildTheme(dark, MEETING_GROUP_COLORS.board).colors;
  const pairs: Pair[] = [];
  for (const [status, colors] of Object.entries(SIGN_ICON_COLORS)) {
    pairs.push([`"${status}" counter on the card`, pick(colors.counter, dark), c.card]);
  }
  for (const [name, palette] of Object.entries(LIVE_PALETTES)) {
    pairs.push([`live "${name}" square`, pick(palette.text, dark), pick(palette.background, dark)]);
  }
  // The toast and marked-row tables are keyed by scheme name, not by the boolean the other helpers
  // take.
  const scheme = dark ? 'dark' : 'light';
  // The flash colours have no scheme of their own, so the same two pairs are measured in both
  // runs.
  pairs.push(
    ['success toast', DETAIL_TOAST_COLORS.text[scheme], DETAIL_TOAST_COLORS.success[scheme]],
    ['other toast', DETAIL_TOAST_COLORS.text[scheme], DETAIL_TOAST_COLORS.other[scheme]],
    ['marked language row', c.text, MARKED_ROW[scheme].fill],
    ['marked language row, English name', MARKED_ROW[scheme].mutedText, MARKED_ROW[scheme].fill],
    ['info flash', FLASH_COLORS.info.color, FLASH_COLORS.info.backgroundColor],
    ['danger flash', FLASH_COLORS.danger.color, FLASH_COLORS.danger.backgroundColor],
  );
  return pairs;
}

function livePairs(dark: boolean): Pair[] {
  const c = buildTheme(dark, MEETING_GROUP_COLORS.board).colors;
  const pairs: Pair[] = [];
  for (const own of [true, false]) {
    const b = bubble(own, dark, c);
    const which = own ? 'own' : 'other';
    pairs.push([`${which} bubble text`, b.text, b.fill], [`${which} bubble time`, b.time, b.fill]);
  }
  // One code for each chip kind: VS gives `vote`, VF `finished`, NS `reset`, and AA matches
  // nothing and so gives `other`. SB shares the vote chip and needs no entry.
  for (const code of ['VS', 'VF', 'NS', 'AA']) {
    const chip = systemChipColors(code, dark);
    pairs.push([`"${code}" system line`, chip.text, chip.fill]);
  }
  // These are the icons' colours; the label's shade comes from `toolbarLabelColor`, and only that
  // result is measured.
  for (const [name, colour] of [
    ['vote', LIVE_COLORS.voteGreen],
    ['exit', LIVE_COLORS.exitRed],
    ['idle', LIVE_COLORS.inactive],
    ['chosen', LIVE_COLORS.white],
  ]) {
    pairs.push([`toolbar "${name}" label`, toolbarLabelColor(colour), LIVE_COLORS.toolbar]);
  }
  // The two chosen votes measure whatever `textOnFill` returns, but the maroon, the hang-up button
  // and the black page carry plain white, so their fills must stay dark enough by themselves.
  // White on the hang-up's #DC2626 is about 4.8:1; on the lighter #EF4444 it would be about 3.8:1
  // and fail.
  pairs.push(
    [
      'chosen accept in the vote form',
      textOnFill(LIVE_COLORS.acceptChosen, LIVE_COLORS.white),
      LIVE_COLORS.acceptChosen,
    ],
    [
      'chosen reject in the vote form',
      textOnFill(LIVE_COLORS.rejectChosen, LIVE_COLORS.white),
      LIVE_COLORS.rejectChosen,
    ],
    ['neutral vote button', c.text, dark ? LIVE_COLORS.neutralDark : LIVE_COLORS.neutralLight],
    ['white on the live maroon', LIVE_COLORS.white, LIVE_COLORS.accent],
    ['stand-in conference hang-up', LIVE_COLORS.white, LIVE_COLORS.hangUp],
    ['white on the live page', LIVE_COLORS.white, LIVE_COLORS.black],
    [
      'document actions on the card',
      dark ? LIVE_COLORS.actionDark : LIVE_COLORS.actionLight,
      c.card,
    ],
    ['result legend on the card', c.text, c.card],
  );
  return pairs;
}

describe.each(SCHEMES)('text contrast in the %s scheme', (_scheme, dark) => {
  // The lists are built while the tests are being collected, and each pair's name becomes its
  // test's title.
  it.each([...schemePairs(dark), ...signingPairs(dark), ...cardPairs(dark), ...livePairs(dark)])(
    '%s',
    (_name, text, surface) => {
      expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(MINIMUM);
    },
  );
});
