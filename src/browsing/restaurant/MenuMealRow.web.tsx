// One meal of the menu list in the browser, drawn with plain elements and a few fixed CSS
// classes. A menu row drawn with react-native-web's Views costs several milliseconds of style
// resolution each, and every one of its Views is a positioned layer the browser's hit test and
// paint walk while the menu scrolls; this row looks and answers the same with a fraction of
// both. Phones draw MenuMealRow.tsx.
import { memo, type KeyboardEvent } from 'react';

import { getPriceText, PRICE_SPACER, useCurrency } from '@basket/prices';
import { externalStruckColour } from '@basket/PriceView';
import type { MenuMeal } from '@catalogue/records';
import { pictureUrl } from '@frame/pictures';
import { pictureCandidates } from '@frame/pictureWidths';
import { isArabic, S } from '@frame/texts/S';
import {
  PLAIN_FONT_FAMILY,
  useAppTheme,
  type AppTheme,
  type TextRole,
  palette,
} from '@frame/theme';
import { pictureAddress } from '@platform/pictureTypes';
import { SWEEP_BAND_SHARE, SWEEP_MS } from '@platform/sweepBandTypes';
import { usePictureState } from '@shared/imageFuturebuilder';
import { sweepColors } from '@shared/LoadingSweep';
import { pointsBadgeText, showsPoints } from '@shared/strokeStack';

import { mealRowHeight } from './menuLayout';
import { MENU_LINE, type MealRowProps } from './menuMealRowTypes';

const fallback = pictureAddress(require('../../../assets/logo.png'));
const badge = pictureAddress(require('../../../assets/stroke.png'));
// The stroke picture is 240 × 72.
const STROKE_ASPECT = 72 / 240;

// The stack react-native-web draws "System" in; these plain elements must spell it out.
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A theme's family as CSS. */
function cssFamily(family: string | undefined): string | undefined {
  return family === PLAIN_FONT_FAMILY ? SYSTEM_FONT_STACK : family;
}

// The classes every row shares, written into the page when this module loads. Texts take their
// direction from their own words (`dir="auto"`), as the app's other texts do: an Arabic meal
// name starts at the right in the English interface too.
const CSS = `
.qm-row{box-sizing:border-box;display:flex;flex-direction:column;border-bottom:1px solid ${MENU_LINE}}
.qm-card{box-sizing:border-box;display:flex;flex-direction:row;align-self:center;align-items:stretch;cursor:pointer;outline-offset:-2px}
.qm-pic{position:relative;overflow:hidden;flex-shrink:0}
.qm-pic>img{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}
.qm-band{position:absolute;top:0;bottom:0;left:0;width:${SWEEP_BAND_SHARE * 100}%;opacity:.45;pointer-events:none;animation:qm-sweep ${SWEEP_MS}ms ease-in-out infinite}
@keyframes qm-sweep{0%{transform:translateX(-100%)}100%{transform:translateX(${(100 / SWEEP_BAND_SHARE).toFixed(3)}%)}}
.qm-badge{position:absolute;bottom:4px;left:0;right:0;margin:0 auto;display:flex;align-items:center;justify-content:center;pointer-events:none}
.qm-badge>img{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:fill}
.qm-badge>span{position:relative;color:${palette.onAccent};font-size:9px;text-align:center;white-space:nowrap;overflow:hidden}
.qm-text{box-sizing:border-box;display:flex;flex-direction:column;justify-content:space-around;min-width:0;margin-inline-start:8px}
.qm-line{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin:0}
.qm-price{display:flex;align-items:center;min-width:0}
.qm-gap{white-space:pre;font:14px ${SYSTEM_FONT_STACK}}
.qm-struck{text-decoration:line-through solid ${palette.alert}}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.menuRows = '';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

/** A theme's text role as inline CSS. */
function textCss(theme: AppTheme, role: TextRole) {
  const t = theme.text[role];
  return {
    fontSize: t.fontSize,
    fontWeight: t.fontWeight,
    color: t.color as string,
    fontFamily: cssFamily(t.fontFamily),
  };
}

// A row whose meal did not change is not drawn again when the menu around it does.
export const MealRow = memo(function MealRow({ meal, w, onPress }: MealRowProps) {
  const theme = useAppTheme();
  const side = w / 4;
  const gap = (w / 3.5 - w / 4) / 2;
  const press = () => onPress(meal);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    press();
  };

  return (
    <div className="qm-row" style={{ height: mealRowHeight(w) }}>
      <div
        className="qm-card"
        style={{ height: side, width: (w * 17) / 18, margin: `${gap}px 0` }}
        tabIndex={0}
        // Named by what it shows: picture, badge, name, description and price.
        role="button"
        onClick={press}
        onKeyDown={onKeyDown}
        data-testid={`menu-meal-${meal.id}`}
      >
        <MealPicture meal={meal} w={w} />
        <div className="qm-text" style={{ width: w / 2 }}>
          <p
            className="qm-line"
            dir="auto"
            style={{ ...textCss(theme, 'titleSmall'), textAlign: 'start' }}
          >
            {meal.name}
          </p>
          <p
            className="qm-line"
            dir="auto"
            style={{ ...textCss(theme, 'bodySmall'), textAlign: 'center' }}
          >
            {meal.info}
          </p>
          <MealPrice meal={meal} testID={`menu-meal-${meal.id}-price`} />
        </div>
      </div>
    </div>
  );
});
// Kept through minifying, so a profiler (and the bench) can tell menu rows apart.
MealRow.displayName = 'MealRow';

export type { MealRowProps };

/** The picture with the loading sweep until it comes, the logo if it cannot, and the badge. */
const MealPicture = memo(function MealPicture({ meal, w }: { meal: MenuMeal; w: number }) {
  const theme = useAppTheme();
  const url = pictureUrl('meal', meal.id);
  const [picture, onLoad, onError] = usePictureState(url);
  const sweep = sweepColors(theme);
  const side = w / 4;
  const badgeWidth = w / 6;
  const candidates = picture === 'failed' ? undefined : pictureCandidates(url, side);
  return (
    <div
      className="qm-pic"
      style={{
        width: side,
        height: side,
        backgroundColor: picture === 'loading' ? sweep.base : undefined,
      }}
    >
      <img
        src={picture === 'failed' ? fallback : url}
        srcSet={candidates?.srcSet}
        sizes={candidates?.sizes}
        alt={meal.name}
        decoding="async"
        draggable={false}
        onLoad={picture === 'loading' ? onLoad : undefined}
        onError={picture === 'loading' ? onError : undefined}
      />
      {picture === 'loading' ? (
        <div className="qm-band" style={{ backgroundColor: sweep.highlight }} />
      ) : null}
      {showsPoints(meal) ? (
        <div
          className="qm-badge"
          style={{ width: badgeWidth, height: badgeWidth * STROKE_ASPECT }}
          data-testid="points-badge"
        >
          <img src={badge} alt="" draggable={false} />
          <span style={{ fontFamily: cssFamily(theme.text.titleSmall.fontFamily) }}>
            {pointsBadgeText(meal.points)}
          </span>
        </div>
      ) : null}
    </div>
  );
});

/**
 * The price as the shared price view lays it out on one line: the price to pay, and during an
 * offer the full price struck through after it, left to right in both languages.
 */
const MealPrice = memo(function MealPrice({ meal, testID }: { meal: MenuMeal; testID: string }) {
  const theme = useAppTheme();
  const currency = useCurrency();
  const price = getPriceText(
    meal,
    currency.convRate,
    currency.currencyRate,
    currency.internal,
    currency.timeNow,
    'h',
  );
  const main = (
    <span
      className="qm-line"
      dir="auto"
      data-testid={`${testID}-main`}
      style={{ ...textCss(theme, 'bodyMedium'), direction: price.leftToRight ? 'ltr' : undefined }}
    >
      {price.main}
    </span>
  );
  if (price.arrangement === 'single')
    return (
      <div className="qm-price" data-testid={testID}>
        {main}
      </div>
    );
  return (
    <div
      className="qm-price"
      data-testid={testID}
      // A right-to-left page flips rows: the row is flipped back and starts at its far end.
      style={isArabic() ? { flexDirection: 'row-reverse', justifyContent: 'flex-end' } : undefined}
    >
      {main}
      <span className="qm-gap">{PRICE_SPACER}</span>
      {price.struck === null ? null : (
        <span
          className="qm-line qm-struck"
          dir="auto"
          data-testid={`${testID}-struck`}
          // Only the stroke through it shows that this is the price before the offer.
          aria-label={`${price.struck} ${S.of().sr_before_offer}`}
          style={{
            ...textCss(theme, 'displaySmall'),
            ...(price.external ? { color: externalStruckColour(theme) } : null),
          }}
        >
          {price.struck}
        </span>
      )}
    </div>
  );
});
