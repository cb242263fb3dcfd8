// Everything the search asks the backend, one function per question; the search's hooks call
// these rather than the services.
import {
  FetchCusSuggMealAPI,
  FetchResCusSuggAPI,
  FetchResSearchMealsAPI,
  fetchSearchFeaturedRestaurantsApi,
  fetchSearchKeywordsApi,
  fetchTrendingSearchKeywordsApi,
  saveSearchKeywordsApi,
  SearchMealApi,
  updateSearchKeywordApi,
} from './searchApis';

/**
 * One instance of each service is made when the module loads and shared by all calls. That works
 * because the services hold no fields; state added to one would be shared by every caller.
 */
const recentApi = new fetchSearchKeywordsApi();
const trendingApi = new fetchTrendingSearchKeywordsApi();
const featuredApi = new fetchSearchFeaturedRestaurantsApi();
const suggestedApi = new FetchCusSuggMealAPI();
const mealsApi = new SearchMealApi();
const resMealsApi = new FetchResSearchMealsAPI();
const saveApi = new saveSearchKeywordsApi();
const updateApi = new updateSearchKeywordApi();
const resSuggestionsApi = new FetchResCusSuggAPI();

export const loadRecentKeywords = () => recentApi.getSearchKeyword();
export const loadTrendingKeywords = () => trendingApi.getTrendingSearchKeywords();
export const loadFeaturedRestaurants = () => featuredApi.getSearchFeaturedRestaurants();
export const loadSuggestedMeals = () => suggestedApi.fetchCusSuggMeal();
/**
 * The keyword goes on as it is given, so a minimum length is for the caller to apply.
 */
export const loadSearchMeals = (keyword: string) => mealsApi.getsearchmeals(keyword);
/**
 * A failed exchange resolves to an empty list here, while an answer of another shape rejects, so
 * callers must handle both.
 */
export const loadRestaurantSearchMeals = (resId: string, keyword: string) =>
  resMealsApi.fetchResSearchMeals(resId, keyword);
export const loadRestaurantSuggestions = (resId: string) =>
  resSuggestionsApi.fetchResCusSugg(resId);

export const saveKeyword = (keyword: string, showToUser: string) =>
  saveApi.saveSearchKeyword(keyword, showToUser);
/**
 * Both arguments are plain strings, so the compiler won't notice them swapped: the keyword already
 * in the history comes first.
 */
export const updateKeyword = (oldKeyword: string, newKeyword: string) =>
  updateApi.updateSearchKeyword(oldKeyword, newKeyword);
