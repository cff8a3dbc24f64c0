/*
 * Mounts the profile screen against a fake server and checks what the member sees, what is sent
 * and what the stores hold afterwards. The fake server keeps one profile in `stored`: PATCH
 * replaces it and later GETs read it, so a save is proved by the reload. Before each test the
 * stores, the alerts, the profile and the picker's answer are set up anew. A test that needs
 * another starting profile changes `stored` or the replies before it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { installFakeFetch, type RecordedRequest } from '../../../../test/fakeFetch';
import { renderScreen } from '../../../../test/renderScreen';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { pickPhoto } from '../../../platform/photoPicker';
import { ProfileEditScreen } from './ProfileEditScreen';

// Jest hoists this call above the imports, so the screen receives the mock and no real picker
// opens.
jest.mock('../../../platform/photoPicker', () => ({ pickPhoto: jest.fn() }));
// A Turkish device: the load's answers may arrive before the stored choice has been read.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'tr-TR' }] }));

const picker = jest.mocked(pickPhoto);
const server = installFakeFetch();
const SELF = '/api/principals/self';
const IMAGES = '/api/principals/images';

const PROFILE = {
  objId: 1001,
  distinctName: 'Ayşe Yılmaz',
  title: 'Yönetim Kurulu Üyesi',
  department: 'Hukuk',
  contactEmail: 'ayse@example.com',
  contactPhone: '5321112233',
  image: { content: 'data:image/png;base64,T0xE' },
  roles: ['BOARD'],
};
/**
 * The `uri` differs from the content on purpose of the checks: 'blob:new' on screen means the
 * picked photo is still shown, a data address means the stored one.
 */
const NEW_PHOTO = {
  uri: 'blob:new',
  base64: 'TkVX',
  mimeType: 'image/png',
  fileName: 'me.png',
  fileSize: 3,
};

/** The server side of the profile: PATCH stores, GET answers what was stored. */
let stored: Record<string, unknown>;
/**
 * A fresh copy for each test keeps one test's save out of the next.
 */
function serveProfile() {
  stored = { ...PROFILE };
  server.reply(SELF, (request: RecordedRequest) => {
    if (request.method === 'PATCH') {
      // The body replaces the record and is not merged into it, so a field left out of the PATCH
      // would be missing after the reload.
      stored = request.json() as Record<string, unknown>;
      return { status: 200 };
    }
    return { body: stored };
  });
  // Built on each request, so the list follows the latest `stored.image`. Another member's entry
  // stands first; taking the first entry instead of the one matching 1001 would show the wrong
  // photo.
  server.reply(IMAGES, () => ({
    body: [
      { principalOid: 1002, content: 'data:image/png;base64,T1RIRVI=' },
      { principalOid: 1001, content: (stored.image as { content: string }).content },
    ],
  }));
}

/**
 * The method counts too, because GET and PATCH share the path of the profile.
 */
const requestsOf = (path: string, method = 'GET') =>
  server.requests.filter((request) => request.path === path && request.method === method);

function mount(language: 'tr' | 'en' = 'tr') {
  return renderScreen('ProfileEdit', ProfileEditScreen, { language, below: ['Home'] });
}

/**
 * Looked up again on each call, by its Turkish label, so it suits the screens mounted with the
 * default language.
 */
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });

/**
 * The press on the photo button brings up an alert, and the choice is then made in that alert.
 */
async function pickFromGallery() {
  fireEvent.press(screen.getByRole('button', { name: 'Fotoğrafı Değiştir' }));
  await alerts.press('Galeriden Seç');
}

/**
 * The async act lets the promises started by the press settle and their state updates be drawn
 * before the test goes on. The save itself is not awaited, so a held request does not block this
 * helper.
 */
async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

let alerts: ReturnType<typeof spyOnAlerts>;

describe('ProfileEditScreen', () => {
  beforeEach(() => {
    alerts = spyOnAlerts();
    // The stores live at module level and outlast a test. The reset has to come before `setState`,
    // or it would wipe the session set below.
    useAuthStore.getState().reset();
    useCommonStore.getState().reset();
    // `chooseShownPhoto` compares owners with ===, so the number 1001 matches `principalOid` 1001
    // where the text '1001' would not.
    useAuthStore.setState({
      objId: 1001 as unknown as string, // the server sends ids as numbers
      userName: 'Ayşe Yılmaz',
      loginType: 'M',
      loginInfo: [{ token: 't', objId: '1001', distinctName: 'Ayşe Yılmaz' }],
    });
    serveProfile();
    // The default answer; a test that wants another one sets it before the pick.
    picker.mockResolvedValue(NEW_PHOTO);
  });

  it('shows the loaded profile, the member’s photo from the list, and keeps saving off', async () => {
    await mount();
    expect(requestsOf(SELF)).toHaveLength(1);
    expect(requestsOf(IMAGES)).toHaveLength(1);
    expect(screen.getByTestId('profile_edit.name')).toHaveTextContent('Ayşe Yılmaz');
    expect(screen.getByText('Yönetim Kurulu Üyesi')).toBeTruthy();
    expect(screen.getByText('Hukuk')).toBeTruthy();
    expect(screen.getByLabelText('E-posta')).toHaveProp('value', 'ayse@example.com');
    expect(screen.getByLabelText('E-posta')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Telefon')).toHaveProp('value', '5321112233');
    expect(screen.getByTestId('profile_edit.photo').props.source).toEqual({
      uri: 'data:image/png;base64,T0xE',
    });
    expect(saveButton()).toBeDisabled();
  });

  it('keeps only ten digits of what is typed; the loaded number again turns saving off', async () => {
    await mount();
    const phone = screen.getByLabelText('Telefon');
    // The digits are 9055599900001, thirteen of them. The first ten remain, so the leading 90
    // counts and the last 001 is cut.
    fireEvent.changeText(phone, '+90 (555) 999-00-001');
    expect(phone).toHaveProp('value', '9055599900');
    expect(saveButton()).toBeEnabled();
    // Without its spaces this is 5321112233, the loaded number, so nothing differs from the
    // profile any more.
    fireEvent.changeText(phone, '532 111 22 33');
    expect(saveButton()).toBeDisabled();
  });

  it('saves a new phone and photo: PATCH, reload, the photo map at once, then the photo list', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '5559990000');
    await pickFromGallery();
    expect(picker).toHaveBeenCalledWith('gallery');
    // Before saving, the picture on screen comes from the picked `uri`, not from its base64
    // content.
    expect(screen.getByTestId('profile_edit.photo').props.source).toEqual({ uri: 'blob:new' });
    await save();

    const [patch] = requestsOf(SELF, 'PATCH');
    // Compares the whole body: untouched fields such as `roles` and `objId` must go back with it,
    // and the new image replaces the old object entirely.
    expect(patch.json()).toEqual({
      ...PROFILE,
      contactPhone: '5559990000',
      image: {
        name: 'me.png',
        content: 'data:image/png;base64,TkVX',
        mimeType: 'image/png',
        size: 3,
      },
    });
    // One GET from the load and one after the PATCH.
    expect(requestsOf(SELF)).toHaveLength(2);
    expect(requestsOf(IMAGES)).toHaveLength(2);
    // The map is keyed by text, though the session holds the id as a number.
    expect(useCommonStore.getState().userPhotosByOid['1001']).toBe('data:image/png;base64,TkVX');
    expect(useAuthStore.getState().loginInfo[0].distinctName).toBe('Ayşe Yılmaz');
    expect(alerts.latest()).toMatchObject({
      title: 'Başarılı',
      message: 'Profil başarıyla güncellendi',
    });
    // The stored data address has taken the place of 'blob:new', so no picked photo is left and
    // saving goes off again.
    expect(screen.getByTestId('profile_edit.photo').props.source).toEqual({
      uri: 'data:image/png;base64,TkVX',
    });
    expect(screen.getByLabelText('Telefon')).toHaveProp('value', '5559990000');
    expect(saveButton()).toBeDisabled();
  });

  it('takes the name the server answers after saving into every record of the session', async () => {
    // Replaces the single record from the set-up with two; `loginType` keeps its 'M', which is
    // checked at the end.
    useAuthStore.setState({
      loginInfo: [
        { token: 't1', objId: '1001', distinctName: 'Ayşe Yılmaz' },
        { token: 't2', objId: '1009', distinctName: 'Ayşe Yılmaz' },
      ],
    });
    // Covers PATCH alone. GET goes on answering `stored`, so the new name reaches the screen
    // through the reload and not through the PATCH answer, which has no body.
    server.reply(
      (request) => request.path === SELF && request.method === 'PATCH',
      (request) => {
        stored = {
          ...(request.json() as Record<string, unknown>),
          distinctName: 'Ayşe Yılmaz Demir',
        };
        return { status: 200 };
      },
    );
    await mount();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '5559990000');
    await save();
    const session = useAuthStore.getState();
    expect(session.loginInfo.map((entry) => [entry.token, entry.distinctName])).toEqual([
      ['t1', 'Ayşe Yılmaz Demir'],
      ['t2', 'Ayşe Yılmaz Demir'],
    ]);
    expect(session.loginType).toBe('M');
    expect(screen.getByTestId('profile_edit.name')).toHaveTextContent('Ayşe Yılmaz Demir');
  });

  it('puts the new photo in the map before the photo list is asked again', async () => {
    await mount();
    await pickFromGallery();
    // Set after mounting, so the list request of the load is answered and the one made by the save
    // is held.
    server.hangNext((request) => request.path === IMAGES);
    await save();
    // The list is still held at this point, so the value can only have come from the save itself.
    expect(useCommonStore.getState().userPhotosByOid['1001']).toBe('data:image/png;base64,TkVX');
    // The save goes on until the list answers; it ends here, not after the test.
    await act(async () => server.releaseHeld());
    expect(alerts.latest().title).toBe('Başarılı');
  });

  it('a phone change alone sends the loaded photo back and does not reload the photo list', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '5559990000');
    await save();
    // Without a picked photo `buildProfileBody` leaves `image` as it was loaded.
    expect(requestsOf(SELF, 'PATCH')[0].json()).toMatchObject({ image: PROFILE.image });
    expect(requestsOf(IMAGES)).toHaveLength(1);
    expect(alerts.latest().title).toBe('Başarılı');
  });

  it('sends an empty e-mail text for a profile without one', async () => {
    const { contactEmail: _dropped, ...withoutEmail } = PROFILE;
    // Has to happen before mounting, because the GET reads `stored` when the request arrives.
    stored = withoutEmail;
    await mount();
    fireEvent.changeText(screen.getByLabelText('Telefon'), '5559990000');
    await save();
    // `profileText` turns the missing field into '', and the body carries `contactEmail` even
    // then.
    expect(requestsOf(SELF, 'PATCH')[0].json()).toMatchObject({ contactEmail: '' });
  });

  it('a cancelled or failed pick changes nothing', async () => {
    // The picker resolves to undefined here, so there is no photo to take over.
    picker.mockResolvedValue(undefined);
    await mount();
    await pickFromGallery();
    expect(screen.getByTestId('profile_edit.photo').props.source).toEqual({
      uri: 'data:image/png;base64,T0xE',
    });
    expect(saveButton()).toBeDisabled();
  });

  it('offers the camera, the gallery and cancel', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Fotoğrafı Değiştir' }));
    expect(alerts.latest().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Fotoğraf Çek', undefined],
      ['Galeriden Seç', undefined],
      ['İptal', 'cancel'],
    ]);
    await alerts.press('Fotoğraf Çek');
    expect(picker).toHaveBeenCalledWith('camera');
  });

  describe('failures', () => {
    it('a refused profile load shows the server text and leaves nothing to save', async () => {
      // Matches the path whatever the method, so the load itself is refused. The alert text comes
      // from the code in the body.
      server.reply(SELF, { status: 403, body: { code: 'ER067' } });
      await mount();
      expect(alerts.latest()).toMatchObject({ title: 'Hata', message: 'Toplantı bulunamadı' });
      expect(screen.getByLabelText('Telefon')).toHaveProp('value', '');
      fireEvent.changeText(screen.getByLabelText('Telefon'), '5559990000');
      // A typed number is not enough: with no loaded profile `isSaveEnabled` returns false before
      // it compares anything.
      expect(saveButton()).toBeDisabled();
    });

    // The two requests of the load stand or fall together when one gets no answer: even if just
    // the list is lost, the e-mail stays empty. A list refused with a status is another case,
    // tested next.
    it.each([SELF, IMAGES])('no answer to %s shows "Hata!" and loads nothing', async (path) => {
      server.failNext(undefined, (request) => request.path === path);
      await mount();
      expect(alerts.latest()).toMatchObject({ title: 'Hata', message: 'Hata!' });
      expect(screen.getByLabelText('E-posta')).toHaveProp('value', '');
      expect(saveButton()).toBeDisabled();
    });

    it('a refused photo list shows the profile’s own image', async () => {
      server.reply(IMAGES, { status: 500 });
      // A web address is expected on screen just as it was stored, without a data prefix.
      stored = { ...PROFILE, image: { content: 'https://cdn.example.com/me.jpg' } };
      await mount();
      expect(screen.getByTestId('profile_edit.photo').props.source).toEqual({
        uri: 'https://cdn.example.com/me.jpg',
      });
      // A refused list is passed over in silence, since the profile's own image stands in for it.
      expect(alerts.spy).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a refused PATCH',
        () =>
          server.reply((r) => r.path === SELF && r.method === 'PATCH', {
            status: 400,
            body: { code: 'ER067' },
          }),
      ],
      ['a PATCH without answer', () => server.failNext(undefined, (r) => r.method === 'PATCH')],
      [
        'a reload without answer',
        () =>
          server.failNext(
            undefined,
            (r) => r.path === SELF && r.method === 'GET' && requestsOf(SELF, 'PATCH').length > 0,
          ),
      ],
    ])('%s says the update failed and keeps the entries', async (_name, arrange) => {
      await mount();
      fireEvent.changeText(screen.getByLabelText('Telefon'), '5559990000');
      await pickFromGallery();
      // Arranged after the load, which must succeed first. The row for the reload also waits for a
      // recorded PATCH, so that it strikes the GET after the save.
      arrange();
      await save();
      expect(alerts.latest()).toMatchObject({
        title: 'Hata',
        message: 'Profil güncellenirken hata oluştu',
      });
      // The typed number and the picked photo survive, so the member can press save again without
      // entering them anew. This holds even where the PATCH went through and the reload failed.
      expect(screen.getByLabelText('Telefon')).toHaveProp('value', '5559990000');
      expect(screen.getByTestId('profile_edit.photo').props.source).toEqual({ uri: 'blob:new' });
      expect(saveButton()).toBeEnabled();
    });
  });

  // Finds the texts by their English labels, the photo button's included, which the screen takes
  // from `Localizations` and not from `t`.
  it('reads in English', async () => {
    await mount('en');
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByText('Personal Information')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change Photo' })).toBeTruthy();
  });
});
