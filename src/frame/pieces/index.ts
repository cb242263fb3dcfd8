// Pieces spelled in lower case (back_btn, myBackBtn, shimmerbackBtn) are aliased with a capital
// where drawn in JSX: `const BackBtn = back_btn;`.
export { back_btn, myBackBtn, backArrowGlyph, type BackButtonProps } from './backButtons';
export { CloseBtn, type CloseBtnProps } from './CloseBtn';
export {
  InfoButton,
  MyAlert,
  MyAlertContent,
  showAlertText,
  showMyAlert,
  type InfoButtonProps,
  type MyAlertContentProps,
  type MyAlertProps,
} from './MyAlert';
export { RestaurantName, type RestaurantNameProps } from './RestaurantName';
export {
  RestaurantCategories,
  restaurantCategoriesHeight,
  type RestaurantCategoriesProps,
  type TabController,
} from './RestaurantCategories';
export {
  Shimmer,
  ShimmerBlock,
  shimmerColors,
  useShimmerColors,
  type ShimmerColors,
  type ShimmerProps,
  type ShimmerVariant,
} from './Shimmer';
export {
  CardsShimmer,
  IconShimmer,
  ResCusSuggShimmer,
  shimmerbackBtn,
  type CardsShimmerProps,
  type IconName,
  type IconShimmerProps,
  type ResCusSuggShimmerProps,
  type ShimmerBackBtnProps,
} from './placeholders';
export { HomeScreenShimmer } from './HomeScreenShimmer';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export {
  ScreenTitle,
  forgetShownScreens,
  sectionHeadingProps,
  useScreenTitle,
  type ScreenTitleProps,
} from './ScreenTitle';
export {
  EmptyNote,
  LoadFailed,
  ScreenPlaceholder,
  type ScreenPlaceholderProps,
} from './loadStates';
