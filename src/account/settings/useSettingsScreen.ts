// What the settings screen loads and does. Language and theme live in the store and take
// effect through a fresh shell; the name and the offers flag live on the backend. Each write
// holds its control until its answer is in, so a double tap sends one request.
import { useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import { cache_helper } from '@frame/cache_helper';
import { showConfirm } from '@frame/dialogs';
import { log } from '@frame/log';
import { rebuildShell } from '@frame/shell';
import { currentLanguageName, S } from '@frame/texts/S';
import { showPlainToast } from '@frame/toasts';
import { logAndFail, useScreenLoad } from '@frame/useScreenLoad';

import { askDeactivation, loadCusInfo, saveCusName, saveRecAds } from '../loads';
import type { CusInfo } from '../settingsRecords';
import { showDeactivatedDialog } from './DeactivatedDialog';

export type ThemeChoice = 1 | 2 | 3;

export const languageCodes = ['ar', 'en'] as const;
export const languageNames = ['العربية', 'English'] as const;

/** The longest name the field takes. */
export const NAME_MAX = 40;

/** The theme choice the store holds: Auto while the system-mode flag is on. */
export function storedThemeChoice(deviceDark: boolean): ThemeChoice {
  if (cache_helper.getIsSystemMode()) return 3;
  return cache_helper.getTheme(deviceDark).brightness === 'dark' ? 1 : 2;
}

type Write = 'name' | 'offers' | 'deactivate' | 'restart';

export interface SettingsScreenModel {
  loaded: boolean;
  phone: string;
  selectedLanguage: string;
  themeChoice: ThemeChoice;
  name: string;
  receiveOffers: boolean;
  /** Which write is on its way, if any. */
  writing: Write | null;
  chooseLanguage: (code: string) => void;
  chooseTheme: (choice: ThemeChoice) => void;
  setName: (name: string) => void;
  updateCusName: () => void;
  switchOffers: (on: boolean) => void;
  deactivateAccount: () => void;
}

// The store write may fail (storage full, already told); the value is in memory, so the
// fresh shell still shows it for this run.
async function restartAfter(stored: Promise<void>): Promise<void> {
  await stored.catch(() => undefined);
  rebuildShell();
}

// Each stores its theme, then, once the write has completed, restarts the screens.
const enableDarkMode = () => restartAfter(cache_helper.setTheme(1));
const enableLightMode = () => restartAfter(cache_helper.setTheme(2));

export function useSettingsScreen(): SettingsScreenModel {
  const deviceDark = useColorScheme() === 'dark';
  const { data: info, loaded } = useScreenLoad<CusInfo>({
    key: ['cusInfo'],
    // A JSON answer of another shape stops the loading: the placeholder stays.
    load: () => loadCusInfo().catch(logAndFail('[settings] customer information:')),
    askAgainWhenShown: false,
  });

  const [selectedLanguage, setSelectedLanguage] = useState(() => cache_helper.getLocal() ?? 'ar');
  const [themeChoice, setThemeChoice] = useState<ThemeChoice>(() => storedThemeChoice(deviceDark));
  // Undefined until the customer types: the field starts from the backend's name.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [offersSet, setOffersSet] = useState<boolean | undefined>(undefined);
  const [writing, setWriting] = useState<Write | null>(null);
  // Checked at the tap itself: two taps in one frame both see the state of before.
  const busy = useRef(false);

  const name = typed ?? info?.fname ?? '';
  const receiveOffers = offersSet ?? info?.rec_adds_notif === '1';

  /** Runs one write at a time; a tap while one is out does nothing. */
  const write = (what: Write, run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setWriting(what);
    void run()
      .catch((e: unknown) =>
        log.info('settings', `${what}:`, e instanceof Error ? e.message : String(e)),
      )
      .finally(() => {
        busy.current = false;
        setWriting(null);
      });
  };

  const chooseLanguage = (code: string) => {
    if (code === currentLanguageName()) return;
    setSelectedLanguage(code);
    write('restart', () => restartAfter(cache_helper.setLocal(code)));
  };

  const chooseTheme = (choice: ThemeChoice) => {
    if (choice === themeChoice) return;
    setThemeChoice(choice);
    write('restart', async () => {
      void cache_helper.setIsSystemMode(choice === 3);
      if (choice === 1) await enableDarkMode();
      else if (choice === 2) await enableLightMode();
      else await restartAfter(cache_helper.setTheme(choice));
    });
  };

  // Whatever the answer, the customer hears whether the name was kept; the field keeps
  // what was typed either way.
  const updateCusName = () =>
    write('name', async () => {
      const answer = await saveCusName(name).catch((e: unknown) => {
        log.info('settings', 'name:', e instanceof Error ? e.message : String(e));
        return '';
      });
      if (answer !== '1') {
        showPlainToast(S.of().nameNotUpdated);
        return;
      }
      await cache_helper.setName(name).catch(() => undefined);
      showPlainToast(S.of().nameUpdated);
    });

  const sendOffers = async (value: '1' | '2') => {
    if ((await saveRecAds(value)) === '1') setOffersSet(value === '1');
  };

  // One question at a time: a second tap while its dialog is up opens no second dialog.
  const asking = useRef(false);
  const askThen = (message: string, onYes: () => void) => {
    if (busy.current || asking.current) return;
    asking.current = true;
    const t = S.of();
    void showConfirm({ message, yes: t.yes, no: t.cancel }).then((yes) => {
      asking.current = false;
      if (yes) onYes();
    });
  };

  const switchOffers = (on: boolean) => {
    if (busy.current) return;
    if (on) write('offers', () => sendOffers('1'));
    else askThen(S.of().areYouSureDisableOffers, () => write('offers', () => sendOffers('2')));
  };

  const deactivateAccount = () =>
    askThen(S.of().accountDeActivateMsg, () =>
      write('deactivate', async () => {
        if ((await askDeactivation()) === '1') await showDeactivatedDialog();
      }),
    );

  return {
    loaded,
    phone: cache_helper.getPhone() ?? '',
    selectedLanguage,
    themeChoice,
    name,
    receiveOffers,
    writing,
    chooseLanguage,
    chooseTheme,
    setName: (next) => setTyped(next.slice(0, NAME_MAX)),
    updateCusName,
    switchOffers,
    deactivateAccount,
  };
}
