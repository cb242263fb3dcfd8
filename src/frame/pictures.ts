import { BackendConfig } from './settings';

/** The backend's picture folders and the suffix of their files. */
export const PictureFolder = {
  meal: { path: '/MealImg/', suffix: '.jpg', plain: false },
  restaurantLogo: { path: '/ResImg/', suffix: '.jpg', plain: false },
  restaurantMain: { path: '/newResMainImg/', suffix: '.jpg', plain: false },
  mainListIcon: { path: '/newMainMenuImg/', suffix: '.png', plain: false },
  restaurantCategoryIcon: { path: '/main_list_icon/', suffix: '.png', plain: true },
  mealCategoryIcon: { path: '/main_meal_list_icon/', suffix: '.png', plain: true },
  ad: { path: '/newadsimg/', suffix: '.jpg', plain: false },
  mainNotification: { path: '/btmmsgimg/', suffix: '.jpg', plain: false },
  level: { path: '/level_img/', suffix: '.png', plain: false },
  sectionTab: { path: '/tabimg/', suffix: '.png', plain: false },
} as const;

export type PictureFolderName = keyof typeof PictureFolder;

/** Address of a record's picture. The id is percent-encoded so it can only ever name a file. */
export function pictureUrl(folder: PictureFolderName, id: string): string {
  const f = PictureFolder[folder];
  const base = f.plain ? BackendConfig.picturePlainBase : BackendConfig.pictureSecureBase;
  return `${base}${f.path}${encodeURIComponent(id)}${f.suffix}`;
}
