/*
 * Tests the home screen through a rendered navigator, with the HTTP get call, alerts and the
 * hardware back button replaced by test doubles. Before each test the stores are reset, a member
 * is signed in and default server answers are set; a test then changes those answers or the names
 * before it mounts the screen. The auth and common stores are the real ones, so log-out is checked
 * by its effect on the session and on the route stack. Expected texts are Turkish unless a test
 * asks for English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Platform } from 'react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { mockHardwareBack } from '../../../../test/hardwareBack';
import { renderScreen } from '../../../../test/renderScreen';
import { AppHeader } from '../../../components/AppHeader';
import type { ApiResult } from '../../../core/http/ApiService';
import { apiService } from '../../../core/http/ApiService';
import { loginService } from '../../../core/services/LoginService';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useAppTheme } from '../../../theme';
import { HomeScreen } from './HomeScreen';

const LOGO = 'https://cdn.example.com/company.png';

/**
 * An ApiResult is returned to the caller, even when it reports a refusal; an Error is thrown
 * instead, standing for a request that got no answer.
 */
type Answer = ApiResult | Error;
/**
 * Read by the get mock at the moment of each call, so a test can replace one answer after
 * beforeEach as long as it does so before mounting.
 */
let answers: { company: Answer; photos: Answer };
let getSpy: jest.SpyInstance;

function ok(data: unknown): ApiResult {
  return { success: true, data, status: 200 };
}
/**
 * A refusal that still resolves, unlike a transport failure, so the screen has to look at success
 * and cannot rely on a catch.
 */
const refused: ApiResult = { success: false, error: 'x', message: 'x', status: 500 };

/**
 * Counts only the photo calls, because the company request goes through the same spy.
 */
function photoRequests() {
  return getSpy.mock.calls.filter(([url]) => String(url).endsWith('/api/principals/images')).length;
}

/**
 * The objId must equal the principalOid in the default photo answer, since the member's photo is
 * found by that match. Calling it again overwrites the names set in beforeEach.
 */
function signIn(firstName = 'Ayşe', lastName = 'Yılmaz') {
  useAuthStore.setState({
    token: 'Bearer t',
    objId: 'u1',
    firstName,
    lastName,
    isAuthenticated: true,
    clientInfoSent: true,
  });
}

// A committee screen: sets its accent the way the meeting list does.
function CommitteeScreen() {
  const { setMeetingGroupFromTab } = useAppTheme();
  useEffect(() => setMeetingGroupFromTab(1), [setMeetingGroupFromTab]);
  return <AppHeader title="committee" />;
}

function mount(options: { scheme?: 'light' | 'dark'; language?: 'tr' | 'en' } = {}) {
  return renderScreen('Home', HomeScreen, {
    ...options,
    routes: {
      PendingDecisions: () => <AppHeader title="pending" />,
      MeetingList: CommitteeScreen,
      LiveMeetings: undefined,
      ArchiveFilter: undefined,
      ProfileEdit: undefined,
      LanguageSelection: undefined,
      Login: undefined,
    },
  });
}

describe('HomeScreen', () => {
  let alerts: ReturnType<typeof spyOnAlerts>;
  let back: ReturnType<typeof mockHardwareBack>;

  beforeEach(() => {
    // The stores are module-level and outlive a test, so they are cleared first. Signing in has to
    // come after the reset, or the member would be wiped again.
    useAuthStore.getState().reset();
    useCommonStore.getState().reset();
    signIn();
    answers = {
      company: ok({ image: { content: LOGO } }),
      photos: ok([{ principalOid: 'u1', content: 'QUJD', mimeType: 'image/png' }]),
    };
    getSpy = jest.spyOn(apiService, 'get').mockImplementation(async (url: string) => {
      // A URL that does not end in /api/member gets the photo answer, so a new request made by the
      // screen would receive photo data until it has a branch here.
      const answer = url.endsWith('/api/member') ? answers.company : answers.photos;
      // Throwing inside the async mock gives the caller a rejected promise, as a failed request
      // would.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    alerts = spyOnAlerts();
    back = mockHardwareBack();
  });

  describe('what the member sees', () => {
    it('shows the company logo, the name, the photo and the four entries', async () => {
      await mount();
      expect(screen.getByTestId('home.company_logo').props.source).toEqual({ uri: LOGO });
      expect(screen.getByTestId('home.title')).toHaveTextContent('Ayşe Yılmaz');
      expect(screen.getByText('Hoş geldiniz')).toBeTruthy();
      // The data URI is put together from the answer's mimeType and content: image/png and QUJD.
      expect(screen.getByTestId('home.profile_photo').props.source).toEqual({
        uri: 'data:image/png;base64,QUJD',
      });
      expect(screen.getByRole('button', { name: 'Profil' })).toBeTruthy();
      for (const label of [
        'İmzada Bekleyenler',
        'Toplantı Listesi',
        'Canlı Toplantılar',
        'Toplantı Arşivi',
      ]) {
        // A substring match, because the button also contains icons that may add glyphs to its
        // text content.
        expect(screen.getByRole('button', { name: label })).toHaveTextContent(label, {
          exact: false,
        });
      }
    });

    it('speaks the entries in English with names that hold their shown labels', async () => {
      await mount({ language: 'en' });
      expect(screen.getByText('Welcome')).toBeTruthy();
      // "Meeting List" would not hold the shown "Meetings": the shown label is spoken instead.
      expect(screen.getByRole('button', { name: 'Meetings' })).toHaveTextContent('Meetings', {
        exact: false,
      });
      // Here the longer accessibility name is kept, because "Meetings Archive" contains the shown
      // "Archive".
      expect(screen.getByRole('button', { name: 'Meetings Archive' })).toHaveTextContent(
        'Archive',
        {
          exact: false,
        },
      );
    });

    // With one name missing, the title is the other name without a stray space; with both missing,
    // a fixed title is used.
    it.each([
      ['', '', 'Sorvel'],
      ['Ayşe', '', 'Ayşe'],
      ['', 'Yılmaz', 'Yılmaz'],
    ])('first %j and last %j give the title %j', async (first, last, title) => {
      signIn(first, last);
      await mount();
      // Compares the raw child string, because toHaveTextContent trims whitespace and would let a
      // leading or trailing space pass.
      expect(screen.getByTestId('home.title').props.children).toBe(title);
    });

    it('shows the user icon when the server has no photo for the member', async () => {
      // The answer is successful and holds a photo, but for another principalOid, so taking the
      // first item without matching would fail this test.
      answers.photos = ok([{ principalOid: 'someone-else', content: 'QUJD' }]);
      await mount();
      expect(screen.queryByTestId('home.profile_photo')).toBeNull();
      expect(screen.getByTestId('home.profile_icon')).toBeTruthy();
      expect(photoRequests()).toBe(1);
    });

    // Each row takes a different path to the same placeholder: a resolved refusal, a success
    // without an image, an empty content string and a rejected request.
    it.each<[string, () => Answer]>([
      ['a refused answer', () => refused],
      ['an answer without an image', () => ok({ name: 'Şirket' })],
      ['an image with empty content', () => ok({ image: { content: '' } })],
      ['a transport failure', () => new Error('Network request failed')],
    ])('shows the placeholder logo after %s', async (_, answer) => {
      answers.company = answer();
      await mount();
      expect(screen.getByTestId('home.company_logo_placeholder')).toBeTruthy();
      expect(screen.queryByTestId('home.company_logo')).toBeNull();
    });

    it('falls back to the placeholder when the logo image fails to load', async () => {
      await mount();
      // The event is fired by hand because no image is really loaded in the test; the URI itself
      // was valid, so only the error handler can bring the placeholder.
      fireEvent(screen.getByTestId('home.company_logo'), 'error');
      expect(screen.getByTestId('home.company_logo_placeholder')).toBeTruthy();
    });
  });

  it('fades in without holding an interaction in the browser, where lists wait for them', async () => {
    // Replaced before mounting, since the fade-in reads Platform.OS when its effect runs. The
    // finally block restores it even after a failed assertion, so that later tests do not run as
    // web.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await mount();
      // Without this check, no timing calls at all would compare two empty lists below and pass.
      expect(timing).toHaveBeenCalled();
      // Builds a list of false values as long as the call list, so each recorded animation has to
      // set isInteraction to false explicitly; undefined would fail.
      expect(timing.mock.calls.map(([, config]) => config.isInteraction)).toEqual(
        timing.mock.calls.map(() => false),
      );
    } finally {
      timing.mockRestore();
      platform.restore();
    }
  });

  describe('entries', () => {
    it.each([
      ['pending_decisions', 'PendingDecisions'],
      ['meetings', 'MeetingList'],
      ['live_meetings', 'LiveMeetings'],
      ['archive', 'ArchiveFilter'],
    ])('%s opens %s', async (name, route) => {
      const { currentRoute } = await mount();
      fireEvent.press(screen.getByTestId(`home.entry.${name}`));
      expect(currentRoute()).toBe(route);
    });

    it('a return from a committee screen resets the accent and asks for photos again', async () => {
      const { navigation } = await mount();
      expect(photoRequests()).toBe(1);
      fireEvent.press(screen.getByTestId('home.entry.meetings'));
      // Lets the committee screen's effects and pending promises settle before the colour of its
      // bar is read.
      await act(async () => {});
      expect(screen.getByTestId('app_header.bar')).toHaveStyle({ backgroundColor: '#247BC9' });
      await act(async () => navigation.goBack());
      // The count goes from 1 to 2, showing that photos are requested when the screen gains focus
      // and not just on mount.
      expect(photoRequests()).toBe(2);
      fireEvent.press(screen.getByTestId('home.entry.pending_decisions'));
      expect(screen.getByTestId('app_header.bar')).toHaveStyle({ backgroundColor: '#B30404' });
    });
  });

  describe('profile menu', () => {
    async function openMenu() {
      fireEvent.press(screen.getByTestId('home.profile_button'));
      expect(screen.getByTestId('home.menu')).toBeTruthy();
    }

    it('opens and closes from the profile button and from the covering layer', async () => {
      await mount();
      expect(screen.queryByTestId('home.menu')).toBeNull();
      await openMenu();
      // The profile button has to stay reachable while the menu is open, which holds because the
      // covering layer starts below the top bar.
      fireEvent.press(screen.getByTestId('home.profile_button'));
      expect(screen.queryByTestId('home.menu')).toBeNull();
      await openMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Menüyü kapat' }));
      expect(screen.queryByTestId('home.menu')).toBeNull();
    });

    it.each([
      ['edit_profile', 'ProfileEdit'],
      ['language_selection', 'LanguageSelection'],
    ])('%s closes the menu and opens %s', async (item, route) => {
      const { currentRoute } = await mount();
      await openMenu();
      fireEvent.press(screen.getByTestId(`home.menu.${item}`));
      expect(currentRoute()).toBe(route);
      // The route is checked first; the menu is looked up only after pending updates have been
      // applied.
      await act(async () => {});
      expect(screen.queryByTestId('home.menu')).toBeNull();
    });

    it('the theme item switches the theme and itself, and keeps the menu open', async () => {
      await mount({ scheme: 'light' });
      await openMenu();
      // The item is labelled with the theme it switches to, so in the light scheme it offers the
      // dark one and afterwards the light one.
      fireEvent.press(screen.getByRole('menuitem', { name: 'Koyu Tema' }));
      expect(screen.getByRole('menuitem', { name: 'Açık Tema' })).toBeTruthy();
      expect(screen.getByTestId('home.menu')).toBeTruthy();
      expect(screen.getByTestId('home.screen')).toHaveStyle({ backgroundColor: '#1e293b' });
      // Gives the storage write time to finish; the theme on screen has already changed by then.
      await act(async () => {});
      expect(await AsyncStorage.getItem('app_color_scheme')).toBe('dark');
      fireEvent.press(screen.getByTestId('home.menu.theme'));
      expect(screen.getByRole('menuitem', { name: 'Koyu Tema' })).toBeTruthy();
    });
  });

  describe('log-out', () => {
    let logoutCall: jest.SpyInstance;

    beforeEach(() => {
      logoutCall = jest.spyOn(loginService, 'logout').mockResolvedValue(ok(undefined));
    });

    // The two ways to ask for log-out, keyed by the words used in the test titles. Both must lead
    // to the same alert.
    const askWith = {
      'the menu item': async () => {
        fireEvent.press(screen.getByTestId('home.profile_button'));
        fireEvent.press(screen.getByTestId('home.menu.logout'));
      },
      'the Android back button': async () => {
        // Keeps what the back handler returned: true means the press was consumed, so the system's
        // default back action does not follow.
        let handled = false;
        act(() => {
          handled = back.press();
        });
        expect(handled).toBe(true);
      },
    };

    it.each(Object.entries(askWith))('%s asks for confirmation', async (_, ask) => {
      await mount();
      await ask();
      expect(screen.queryByTestId('home.menu')).toBeNull();
      const shown = alerts.latest();
      expect(shown).toMatchObject({
        title: 'Çıkış',
        message: "Sorvel'den çıkış yapmak istediğinize emin misiniz?",
      });
      expect(shown.buttons).toEqual([
        expect.objectContaining({ text: 'İptal', style: 'cancel' }),
        expect.objectContaining({ text: 'Çıkış Yap' }),
      ]);
      // The options are the fourth argument of the alert call, after title, message and buttons.
      expect(alerts.spy.mock.calls[0][3]).toEqual({ cancelable: true });
    });

    it('cancelling keeps the session and the screen', async () => {
      const { routeNames } = await mount();
      await askWith['the Android back button']();
      await alerts.press('İptal');
      expect(logoutCall).not.toHaveBeenCalled();
      expect(useAuthStore.getState().isAuthenticated).toBe(true);
      // A single route shows that the consumed back press also left the stack alone.
      expect(routeNames()).toEqual(['Home']);
    });

    it('confirming logs out through the session store and resets to Login', async () => {
      const { routeNames } = await mount();
      await askWith['the menu item']();
      await alerts.press('Çıkış Yap');
      expect(logoutCall).toHaveBeenCalledTimes(1);
      expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, token: '' });
      // Home must be gone from the stack, not merely covered, so that going back cannot return to
      // it after log-out.
      expect(routeNames()).toEqual(['Login']);
    });

    it('shows that it is logging out while the server answers', async () => {
      // Starts as an empty function so that the variable is assigned for TypeScript. The promise
      // executor runs at once, so answer already holds the real resolver before the screen is
      // mounted, and the test decides when the server replies.
      let answer: (result: ApiResult) => void = () => undefined;
      logoutCall.mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
      const { routeNames } = await mount();
      await askWith['the menu item']();
      await alerts.press('Çıkış Yap');
      // Found by the spinner's accessibility label; Home must still be the route here, because the
      // promise is pending.
      expect(screen.getByLabelText('Çıkış')).toBeTruthy();
      expect(routeNames()).toEqual(['Home']);
      await act(async () => answer(ok(undefined)));
      expect(routeNames()).toEqual(['Login']);
    });

    it('a log-out the server refuses still ends on the log-in screen', async () => {
      // Replaces the resolved answer from beforeEach with a rejection. The local session must end
      // anyway, so that a member without a connection is not kept signed in.
      logoutCall.mockRejectedValue(new Error('Network request failed'));
      const { routeNames } = await mount();
      await askWith['the menu item']();
      await alerts.press('Çıkış Yap');
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
      expect(routeNames()).toEqual(['Login']);
    });
  });
});
