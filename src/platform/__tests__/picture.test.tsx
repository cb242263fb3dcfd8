/*
 * Checks which address the phone's Picture asks for: the drawn width times the screen's pixel
 * ratio, taken up to the next width on offer.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Picture } from '../picture';

const LOGO = 'https://pictures.test/ResImg/3.jpg';

/**
 * Renders a picture and reads the source its element received, so nothing is downloaded.
 */
function askedSource(props: Partial<Parameters<typeof Picture>[0]>) {
  render(<Picture source={{ uri: LOGO }} contentFit="cover" testID="picture" {...props} />);
  return screen.getByTestId('picture').props.source;
}

describe('the phone picture', () => {
  afterEach(() => jest.restoreAllMocks());

  // 30 points need 60 or 90 pixels, and 96 covers both; 97.5 points at 3 need 292.5, so 320 is
  // asked.
  it.each([
    // [pixels a point, drawn width, width asked]
    [2, 30, 96],
    [3, 30, 96],
    [3, 97.5, 320],
    [1, 390, 480],
  ])('on a screen of %p pixels a point asks a picture drawn %p wide at w=%p', (ratio, drawn, w) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(askedSource({ drawnWidth: drawn })).toEqual([{ uri: `${LOGO}?w=${w}` }]);
  });

  it('asks a picture of unknown size, and a bundled one, as they are', () => {
    expect(askedSource({})).toEqual([{ uri: LOGO }]);
    // A bundled picture is a number on phones.
    expect(askedSource({ source: 7, drawnWidth: 30 })).toEqual(askedSource({ source: 7 }));
  });
});
