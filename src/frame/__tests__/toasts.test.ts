import { S } from '../texts/S';
import {
  holdToastsForHost,
  onToast,
  toastCheckYourConnection,
  toastCheckYourConnectionSingle,
  ToastManager,
} from '../toasts';

const EN = 'Please Check Your Internet Connection';
const AR = 'الرجاء التاكد من اتصالك بالانترنت';

let shown: string[] = [];
let off: () => void;
beforeEach(() => {
  shown = [];
  off = onToast((t) => shown.push(t));
  ToastManager().screenToastStatus.clear();
});
afterEach(() => off());

describe('connection toasts', () => {
  it('shows one toast per screen until the screen is reset, tag glued to the message', async () => {
    await S.load({ languageCode: 'en' });
    toastCheckYourConnection('', 'Home');
    toastCheckYourConnection('FetchCusLevelApi', 'Home');
    toastCheckYourConnection('FetchCusLevelApi', 'Points');
    expect(shown).toEqual([EN, `FetchCusLevelApi${EN}`]);

    ToastManager().resetScreenStatus('Home');
    toastCheckYourConnection('FetchCusLevelApi', 'Home');
    expect(shown[2]).toBe(`FetchCusLevelApi${EN}`);
    expect(ToastManager().screenToastStatus.get('Points')).toBe(true);
  });

  it('shows the single toast at once, every time, with a blank after its tag', async () => {
    await S.load({ languageCode: 'en' });
    toastCheckYourConnectionSingle();
    toastCheckYourConnectionSingle({ cumfrom: 'FetchResCusSuggAPI' });
    toastCheckYourConnectionSingle();
    expect(shown).toEqual([EN, `FetchResCusSuggAPI ${EN}`, EN]);
  });

  it.each([
    [{ languageCode: 'ar' }, AR],
    [{ languageCode: 'en' }, EN],
    [{ languageCode: 'ar', countryCode: 'SA' }, EN],
    [{ languageCode: 'fr' }, EN],
  ])('speaks the language of %j', async (locale, message) => {
    await S.load(locale);
    toastCheckYourConnectionSingle();
    expect(shown).toEqual([message]);
  });
});

describe('toasts raised during start-up, before the host subscribes', () => {
  it('reach the host once it subscribes, in order; later ones go straight through', async () => {
    off();
    await S.load({ languageCode: 'ar' });
    holdToastsForHost();
    toastCheckYourConnection('', 'Home');
    toastCheckYourConnectionSingle({ cumfrom: 'FetchCusLevelApi' });
    expect(shown).toEqual([]);

    off = onToast((t) => shown.push(t));
    expect(shown).toEqual([AR, `FetchCusLevelApi ${AR}`]);

    // Once the host has subscribed, nothing is held any more (nor handed out twice).
    off();
    toastCheckYourConnectionSingle();
    off = onToast((t) => shown.push(t));
    expect(shown).toHaveLength(2);
  });
});
