/*
 * Drives the points history screen through what it renders, against a faked backend. A test hands
 * showHistory one reply, which is served for the history script, and then waits for a row or the
 * list, because the load is asynchronous. Rows and spends are found by their index in test ids
 * such as ledger-0 and spend-0-0. The toggle helper depends on the fake clock that showHistory
 * installs, so it can only be used after it; real timers come back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { serveBy, stopServing, type Reply } from '@frame/testing/fakeBackend';

import { PANEL_ANIMATION_MS } from '../ExpandablePanel';

/**
 * One raw entry as the backend sends it. The fields passed in are spread last, so they replace
 * defaults, and `spends: undefined` overwrites the spends too. The default numbers agree: 250
 * earned less the one spend of 100 leaves 150.
 */
const ledger = (fields: Record<string, unknown> = {}) => ({
  earned: 250,
  earned_date: '2026-11-09 20:15:00',
  remaining: 150,
  expiry_date: '2027-02-07 23:59:00',
  expired: false,
  source_en: 'Order 1001 from Burger Lab',
  source_ar: 'الطلب 1001 من برغر لاب',
  type: 'order',
  spends: [
    {
      amount: 100,
      date: '2026-11-29 12:05:00',
      source_en: 'Swap: Free delivery',
      source_ar: 'استبدال: توصيل مجاني',
    },
  ],
  ...fields,
});

async function showHistory(reply: Reply, language: 'en' | 'ar' = 'en') {
  // The panels animate on the clock: tests move it on.
  jest.useFakeTimers();
  // Other scripts get a promise that never settles, so their answers can neither change the view
  // nor raise a toast during a test.
  serveBy((script) =>
    script === 'show_points_history.php' ? reply : new Promise<never>(() => undefined),
  );
  return renderScreen('PointsHistory', undefined, { language });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await freshSignedInStore();
});

afterEach(() => jest.useRealTimers());
afterAll(() => stopServing());

/** Taps a panel's header and lets its 700 ms animation run to its end. */
async function toggle(view: Awaited<ReturnType<typeof showHistory>>, index: number) {
  fireEvent.press(view.getByTestId(`ledger-${index}-header`));
  // Moving the clock inside act lets the state set by the timers be rendered before toggle
  // returns, so callers can check the body straight away.
  await act(async () => {
    jest.advanceTimersByTime(PANEL_ANIMATION_MS);
  });
}

describe('points history', () => {
  it('shows each earning closed; a tap opens its spends and another closes them', async () => {
    const view = await showHistory({
      json: { ledger: [ledger(), ledger({ expired: true, spends: [] })] },
    });
    expect(await view.findByTestId('ledger-earned-0')).toHaveTextContent('250 points');
    expect(view.getByTestId('ledger-0')).toHaveTextContent('2026-11-09 20:15', { exact: false });
    expect(view.getByTestId('ledger-0')).toHaveTextContent('Valid till:', { exact: false });
    expect(view.getByTestId('ledger-1')).toHaveTextContent('Expired on:', { exact: false });
    expect(view.getByTestId('ledger-source-0')).toHaveTextContent(
      'Source: Order 1001 from Burger Lab',
    );
    expect(view.queryByTestId('ledger-0-body')).toBeNull();

    await toggle(view, 0);
    // Anchored at both ends, so the row may hold nothing else and the seconds of 12:05:00 must be
    // gone.
    expect(view.getByTestId('spend-0-0')).toHaveTextContent(
      /^100\s*2026-11-29 12:05\s*Swap: Free delivery$/,
    );
    expect(view.queryByTestId('ledger-1-body')).toBeNull();

    await toggle(view, 0);
    expect(view.queryByTestId('ledger-0-body')).toBeNull();
  });

  it('an earning without spends opens to an empty body', async () => {
    const view = await showHistory({ json: { ledger: [ledger({ spends: [] })] } });
    await view.findByTestId('ledger-0-header');
    await toggle(view, 0);
    // getByTestId throws when nothing matches, so this also proves that the panel opened.
    expect(view.getByTestId('ledger-0-body')).toHaveTextContent('');
  });

  it.each([
    ['en' as const, 'Does Not Expire', 'Swap: Free delivery', 'Source: Order 1001 from Burger Lab'],
    ['ar' as const, 'لاينتهي', 'استبدال: توصيل مجاني', 'الطلب 1001 من برغر لاب'],
  ])(
    'in %s, sources and a missing expiry are in that language',
    async (lang, never, spend, source) => {
      const view = await showHistory({ json: { ledger: [ledger({ expiry_date: null })] } }, lang);
      expect(await view.findByTestId('ledger-expiry-0')).toHaveTextContent(never);
      // Matched as a part of the text, because the Arabic case names the source without its label.
      expect(view.getByTestId('ledger-source-0')).toHaveTextContent(source, { exact: false });
      await toggle(view, 0);
      expect(view.getByTestId('spend-0-0')).toHaveTextContent(spend, { exact: false });
    },
  );

  it.each([
    ['a refused connection', 'refused' as Reply],
    ['an entry without spends', { json: { ledger: [ledger({ spends: undefined })] } }],
    [
      'a date shorter than a date and a time',
      { json: { ledger: [ledger({ earned_date: '2026' })] } },
    ],
  ])('%s gives an empty history without a message', async (_, reply) => {
    const view = await showHistory(reply);
    // The absences below mean nothing until the screen is drawn, hence the wait for the list.
    await waitFor(() => expect(view.getByTestId('points-history-list')).toBeTruthy());
    expect(view.queryByTestId('ledger-0')).toBeNull();
    expect(view.queryByTestId('toast')).toBeNull();
  });
});
