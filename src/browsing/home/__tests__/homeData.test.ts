/*
 * Checks the home screen's loading functions and its small link, header and carousel calculations
 * without a network. The loading tests hand fake services to the functions under test. Each fake
 * writes to one shared log when called, so a test can compare the whole order of calls as well as
 * the returned data. The other tests mostly feed plain values to pure functions and compare the
 * result.
 */
import { OrderItem } from '../../../catalogue/orderRecords';
import { ShapeError } from '../../../frame/request';
import {
  AdItem,
  CusLevel,
  MainNotfication,
  MealsCategoryItem,
  ResCategoryItem,
} from '../../homeRecords';
import { adIndexOfPage, carouselPages, pageOfAd } from '../AdsCarousel';
import {
  adLink,
  isCollapsedAt,
  loadCustomerData,
  prepareHome,
  supportChat,
  supportChatLink,
  type HomeServices,
} from '../homeData';

/** Fake services that log each call in order, answering from the given values. */
function fakeServices(
  answers: {
    orders?: OrderItem[];
    ads?: AdItem[];
    /**
     * A function rather than a ready promise, so a rejection comes into being only when the
     * service is asked, where the caller is already awaiting it.
     */
    meals?: () => Promise<MealsCategoryItem[]>;
  } = {},
) {
  const calls: string[] = [];
  const services: HomeServices = {
    meals: {
      getMealsCategories: async () => {
        calls.push('meals');
        return answers.meals ? answers.meals() : [new MealsCategoryItem({ id: 'm1' })];
      },
    },
    restaurants: {
      getResCategories: async () => {
        calls.push('restaurants');
        return [new ResCategoryItem({ id: 'r1' })];
      },
    },
    mainNotification: {
      getMainnotification: async () => {
        calls.push('notification');
        return new MainNotfication({ id: '1' });
      },
    },
    notificationsCount: {
      getCusNotficationsCount: async () => {
        calls.push('count');
        return 3;
      },
    },
    favourites: {
      update: async () => {
        calls.push('favourites');
        return true;
      },
    },
    level: {
      getCusLevel: async (screen: string) => {
        // The argument goes into the log entry, so the expected 'level:Home' also checks which
        // screen name was passed.
        calls.push(`level:${screen}`);
        return new CusLevel({ cus_points: 640 });
      },
    },
    ads: {
      getAdItems: async () => {
        calls.push('ads');
        return answers.ads ?? [];
      },
    },
    latestOrders: {
      getLatestCusOrders: async () => {
        calls.push('orders');
        return answers.orders ?? [];
      },
    },
    shownOnDashboard: {
      setShownOnDashboard: async (id: string) => {
        calls.push(`shown:${id}`);
      },
    },
  };
  return { services, calls };
}

describe('home loading', () => {
  it('prepares categories then the main notification, one after the other', async () => {
    const { services, calls } = fakeServices();
    const prepared = await prepareHome(services);
    expect(calls).toEqual(['meals', 'restaurants', 'notification']);
    expect(prepared.mealsCategories.map((c) => c.id)).toEqual(['m1']);
    expect(prepared.notification?.id).toBe('1');
  });

  it('stops the preparation at a malformed meal-category answer', async () => {
    const { services, calls } = fakeServices({
      meals: () => Promise.reject(new ShapeError('MealsCategoryItem: id')),
    });
    await expect(prepareHome(services)).rejects.toBeInstanceOf(ShapeError);
    // The rejection leaves prepareHome at its first await, before the restaurant categories or the
    // notification are asked for.
    expect(calls).toEqual(['meals']);
  });

  it('reloads the customer data in order and reports orders of the listed states only', async () => {
    // Ids follow the position: state '5' gets 100 and '14' gets 105. States '12' and '1' are not
    // in SHOWN_ON_DASHBOARD_STATUSES, so 101 and 104 are absent from the expected marks.
    const orders = ['5', '12', '13', '8', '1', '14'].map(
      (statusid, i) => new OrderItem({ id: `10${i}`, statusid }),
    );
    const ads = [new AdItem({ id: '4' }), new AdItem({ id: '1' })];
    const { services, calls } = fakeServices({ orders, ads });
    const data = await loadCustomerData(services);
    expect(calls).toEqual([
      'count',
      'favourites',
      'level:Home',
      'ads',
      'orders',
      'shown:100',
      'shown:102',
      'shown:103',
      'shown:105',
    ]);
    expect(data.cusPointsCount).toBe(640);
    expect(data.cusNotificationsCount).toBe(3);
    expect(data.adImages).toEqual([
      expect.stringMatching(/\/newadsimg\/4\.jpg$/),
      expect.stringMatching(/\/newadsimg\/1\.jpg$/),
    ]);
  });
});

describe('links the home screen opens', () => {
  it.each([
    ['0', '55', null],
    ['1', '55', 'fb://page/55'],
    ['2', '55', 'fb://group/55'],
    ['3', '55', 'fb://profile/55'],
    ['', '55', 'fb://profile/55'],
    ['1', '5/../x?y', 'fb://page/5%2F..%2Fx%3Fy'],
  ])('an ad of type %p with id %p opens %p', (fb_type, fb_id, expected) => {
    // A type other than '0', '1' or '2' falls to 'profile', the empty one included. Encoding turns
    // '/' into %2F and '?' into %3F, so an id cannot add path parts or a query to the link.
    expect(adLink({ fb_type, fb_id })).toBe(expected);
  });

  it.each([
    ['+963 944 555 123', 'https://wa.me/963944555123'],
    ['00963-944-555', 'https://wa.me/963944555'],
    ['0944 555 123', 'https://wa.me/944555123'],
  ])('support number %p chats at %p', (number, link) => {
    // '00963-944-555' first loses its dashes, then its leading zeros, which leaves 963944555. The
    // closing slash of the base is stripped before one is added, so the link never gets two.
    expect(supportChatLink(number, 'https://wa.me/')).toBe(link);
  });

  it('opens no chat when the support number cannot be fetched', async () => {
    // supportChat logs the failure before it resolves to null; the spy keeps that line out of the
    // test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      supportChat({ fetchSupportNo: () => Promise.reject(new Error('offline')) }),
    ).resolves.toBeNull();
    log.mockRestore();
  });
});

describe('header collapse', () => {
  it.each([
    [0, false],
    [191, false],
    [192, false],
    [192.5, true],
    [600, true],
  ])('offset %p with expanded height 248 collapsed: %p', (offset, collapsed) => {
    // The limit is 248 - 56 = 192 and the comparison is strict, so 192 itself stays expanded while
    // 192.5 collapses.
    expect(isCollapsedAt(offset, 248)).toBe(collapsed);
  });
});

describe('ads carousel pages', () => {
  it('wraps with copies at both ends only for two or more ads', () => {
    expect(carouselPages(['a'])).toEqual(['a']);
    // The extra pages are a copy of the last ad in front and of the first ad behind; a single ad
    // has nothing to wrap to and gets no copies.
    expect(carouselPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
  });

  it('puts every ad on a page that shows it', () => {
    for (const count of [1, 2, 5]) {
      // The two functions must stay inverse for each real ad, both with the copied end pages (2
      // and 5 ads) and without them (1 ad).
      for (let ad = 0; ad < count; ad++) expect(adIndexOfPage(pageOfAd(ad, count), count)).toBe(ad);
    }
  });

  it.each([
    // page, count, ad shown
    [0, 3, 2],
    [1, 3, 0],
    [3, 3, 2],
    [4, 3, 0],
    [0, 1, 0],
  ])('page %p of %p ads shows ad %p', (page, count, ad) => {
    expect(adIndexOfPage(page, count)).toBe(ad);
  });
});
