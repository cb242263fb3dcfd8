/*
 * Pins down how the search's answers are read and how a saved keyword gets its date. The record
 * tests hand plain objects straight to the fromJson readers, while the service tests serve an
 * answer, call the service and look at its result or at the form body it sent. The server time
 * reaches a save through the applied rates, so applyRates has to run before the save.
 */
import { applyRates } from '@basket/prices';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { setTransport, ShapeError } from '@frame/request';
import { sent, serveJson } from '@frame/testing/fakeBackend';
import { fetchSearchKeywordsApi, localDateTime, saveSearchKeywordsApi } from '../searchApis';
import { ResSuggMeal, searchKeyword } from '../searchRecords';

beforeEach(async () => {
  await freshSignedInStore();
});
// Takes the transport out again, so that none set during a test stays in place for the next one.
afterEach(() => setTransport(null));

describe('searchKeyword', () => {
  it.each([
    [{ keyword: 'pizza' }, 'pizza'],
    [{ keyword: null }, ''],
    [{}, ''],
  ])('%j reads as %j', (json, keyword) => {
    expect(searchKeyword.fromJson(json).keyword).toBe(keyword);
  });

  it('fails on a keyword that is not a text', () => {
    expect(() => searchKeyword.fromJson({ keyword: 5 })).toThrow(ShapeError);
  });

  // An object in place of the list must give an empty list here, not an error, because the recent
  // searches are an extra the screen can do without.
  it('recent searches forgive any failure, a malformed one too', async () => {
    serveJson('{"keyword":"pizza"}');
    await expect(new fetchSearchKeywordsApi().getSearchKeyword()).resolves.toEqual([]);
    serveJson('[{"keyword":"pizza"},{"keyword":"pizza"}]');
    const twice = await new fetchSearchKeywordsApi().getSearchKeyword();
    // Keywords that come twice stay twice: the service passes the list on and removes no
    // duplicates.
    expect(twice.map((k) => k.keyword)).toEqual(['pizza', 'pizza']);
  });
});

describe('ResSuggMeal', () => {
  const meal = {
    name: 'Falafel',
    info: 'six pieces',
    price: '4000',
    id: '55',
    res_id: '21',
    res_name: 'Shawarma House',
    new_tabs: '1',
    MenuName: 'Starters',
    delivery_charges: '2000',
  };

  it('fills the optional keys and drops the ones it only checks', () => {
    const m = ResSuggMeal.fromJson(meal);
    // The spread copies the record's own fields, so "MenuName" or "delivery_charges" would fail
    // the comparison if the record kept them.
    expect({ ...m }).toEqual({
      name: 'Falafel',
      info: 'six pieces',
      price: '4000',
      display_points: '2',
      points: '0',
      id: '55',
      offerPerc: '0',
      fromDate: '0',
      tillDate: '0',
      minOrderQty: '1',
      maxOrderQty: '20',
      res_id: '21',
      res_name: 'Shawarma House',
      new_tabs: '1',
    });
  });

  // Numbers are refused, not turned into text. Points may be left out, but once present they must
  // be text too.
  it.each([
    ['without a name', { ...meal, name: undefined }],
    ['with a null id', { ...meal, id: null }],
    ['with a numeric price', { ...meal, price: 4000 }],
    ['without "MenuName"', { ...meal, MenuName: undefined }],
    ['with numeric delivery charges', { ...meal, delivery_charges: 2000 }],
    ['with numeric points', { ...meal, points: 20 }],
  ])('fails %s', (_what, json) => {
    expect(() => ResSuggMeal.fromJson(json)).toThrow(ShapeError);
  });
});

/** The date a keyword is saved with when the server's time is `timeNow`. */
async function dateTimeSaved(timeNow: string, showToUser: string): Promise<string | null> {
  // The save reads the server time while it builds its form, so the rates must be in place first.
  applyRates({ timeNow });
  serveJson('{}');
  await new saveSearchKeywordsApi().saveSearchKeyword('pizza', showToUser);
  return new URLSearchParams(sent[0].body).get('date_time');
}

describe('search history dates', () => {
  // Months count from 0 in a Date, so 0 must be written as 01 and 11 as 12. The dates are built
  // from local parts, which makes the result the same in every time zone.
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9), '2026-01-05 07:08:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(2027, 1, 1, 0, 0, 0), '2027-02-01 00:00:00'],
  ])('the device time %s is sent as %s', (date, text) => {
    expect(localDateTime(date)).toBe(text);
  });

  // From 19 characters on, the text is only cut: fractions and the offset go, the "T" stays, and
  // the hour is not converted.
  it.each([
    ['2026-12-19 22:30:15.123456', '2026-12-19 22:30:15'],
    ['2026-12-19T22:30:15+03:00', '2026-12-19T22:30:15'],
  ])('a saved keyword is dated by the server time %s', async (timeNow, dateTime) => {
    expect(await dateTimeSaved(timeNow, '2')).toBe(dateTime);
  });

  // "2027-01-03T9:05:07" has 18 characters, one too few for the cut, so it is rewritten field by
  // field and its "T" becomes a space.
  it.each([
    ['2027-1-3 9:5:7', '2027-01-03 09:05:07'],
    ['2027-01-03 09:05', '2027-01-03 09:05:00'],
    ['2027-01-03', '2027-01-03 00:00:00'],
    ['2027-01-03T9:05:07', '2027-01-03 09:05:07'],
  ])('a short server time %s is sent as %s', async (timeNow, dateTime) => {
    expect(await dateTimeSaved(timeNow, '1')).toBe(dateTime);
  });

  it.each(['', 'not a time'])(
    'with no readable server time (%j) the device time is sent',
    async (timeNow) => {
      applyRates({ timeNow });
      serveJson('{}');
      await new saveSearchKeywordsApi().saveSearchKeyword('pizza', '1');
      expect(sent).toHaveLength(1);
      // The device clock moves on during the test, so only the form of the date can be compared.
      expect(new URLSearchParams(sent[0].body).get('date_time')).toMatch(
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
      );
    },
  );
});
