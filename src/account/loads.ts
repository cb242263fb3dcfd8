// Everything the account screens ask or write on the backend, one function per exchange; the
// account's hooks call these rather than the services.
import { FetchCusLevelApi } from '@shared/cusLevelApis';

import { FetchFbPageIdAPI, FetchInviteFriendsTxtApi } from './accountApis';
import { UpdateCusOrderEvalApi } from './evaluationApis';
import {
  FetchOrderDetailsApi,
  FetchOrderStatusIdApi,
  FetchRecentOrderMealsApi,
  FetchRecentOrdersApi,
  InsertOrderStatusIdApi,
} from './orderHistoryApis';
import { FetchPointsProductsApi, PointsSwapApi, ShowPointsHistoryApi } from './pointsApis';
import {
  DeactivateAccounApi,
  FetchCusInfoApi,
  UpdateCusNameApi,
  UpdateCusRecAdsApi,
} from './settingsApis';

/**
 * The services are built once, when this module is first imported, and shared by all callers; any
 * state put into one would be shared between the screens too.
 */
const fbPageApi = new FetchFbPageIdAPI();
const inviteApi = new FetchInviteFriendsTxtApi();
const evalApi = new UpdateCusOrderEvalApi();
const recentOrdersApi = new FetchRecentOrdersApi();
const orderMealsApi = new FetchRecentOrderMealsApi();
const detailsApi = new FetchOrderDetailsApi();
const statusApi = new FetchOrderStatusIdApi();
const insertStatusApi = new InsertOrderStatusIdApi();
const productsApi = new FetchPointsProductsApi();
const swapApi = new PointsSwapApi();
const pointsHistoryApi = new ShowPointsHistoryApi();
const levelApi = new FetchCusLevelApi();
const infoApi = new FetchCusInfoApi();
const nameApi = new UpdateCusNameApi();
const offersApi = new UpdateCusRecAdsApi();
const deactivateApi = new DeactivateAccounApi();

/**
 * Wrapped in a function rather than handing out the method itself, which would lose its `this`.
 * Failures are not caught here: a rejection goes on to the caller.
 */
export const loadFbPageId = () => fbPageApi.fetchFbPageId();
export const loadInviteFriendsText = () => inviteApi.fetchInviteFriendsTxt();

/**
 * The parameters are taken from the service, so both signatures change together. The order is
 * order id, meal, packaging, delivery, notes; the three ratings are all numbers, so the compiler
 * would not notice two of them swapped. Resolves with '1' when the rating was stored.
 */
export const saveOrderEvaluation = (
  ...args: Parameters<UpdateCusOrderEvalApi['updateOrderEval']>
) => evalApi.updateOrderEval(...args);

export const loadRecentOrders = () => recentOrdersApi.fetchRecentOrders();
export const loadRecentOrderMeals = (orderId: string) =>
  orderMealsApi.fetchRecentOrderMeals(orderId);
export const loadOrderDetails = (orderId: string) => detailsApi.fetchOrderDetails(orderId);
export const loadOrderStatusId = (orderId: string) => statusApi.fetchOrderStatusId(orderId);
/**
 * Both texts are handed on as given; the caller chooses the time and its format.
 */
export const saveOrderStatusId = (orderId: string, dateTime: string) =>
  insertStatusApi.insertStatusId(orderId, dateTime);

export const loadPointsProducts = () => productsApi.getPointsProducts();
export const swapPoints = (productId: string) => swapApi.swapPoints(productId);
export const loadPointsHistory = () => pointsHistoryApi.showPointsHistory();
export const loadCusLevel = (screen: string) => levelApi.getCusLevel(screen);

export const loadCusInfo = () => infoApi.getCusInfo();
/**
 * The name is neither trimmed nor checked here, so that has to happen before the call or in the
 * service.
 */
export const saveCusName = (name: string) => nameApi.updateCusName(name);
export const saveRecAds = (value: string) => offersApi.updateCusRecAds(value);
export const askDeactivation = () => deactivateApi.deactivateAccoun();
