/*
 * Renders the browser's Picture with the native test renderer and inspects the two elements it is
 * made of: the outer box, which takes the caller's style and testID, and the img inside, which
 * takes the address, fit, label and load events. No picture is fetched, so loading and failing are
 * fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture, type PictureProps } from '../picture.web';

// Jest draws the phone files; the browser's layer is checked here on its own.
function drawPicture(props: Partial<PictureProps> = {}) {
  // The given props are spread last, so a test can override any of the defaults.
  render(
    <Picture
      source={{ uri: 'https://pictures.test/ResImg/3.jpg' }}
      contentFit="cover"
      style={{ width: 60, height: 40, borderRadius: 30, marginStart: 5 }}
      testID="picture"
      {...props}
    />,
  );
  const box = screen.getByTestId('picture');
  // The img has no testID of its own and is found by its element type within the box.
  const [img] = box.findAll((n) => n.type === 'img');
  return { box, img };
}

describe('the browser picture', () => {
  it.each([['cover'], ['contain'], ['fill']] as const)(
    'fills its box with object-fit %s',
    (fit) => {
      const { img } = drawPicture({ contentFit: fit });
      // The img takes the whole box in both directions; object-fit then decides how the picture
      // sits in it.
      expect(img.props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
    },
  );

  it('keeps the box style on its box and clips the picture to its corners', () => {
    const { box } = drawPicture();
    // The rounded corners belong to the box, so without the hidden overflow the square img would
    // show past them.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 60,
      height: 40,
      borderRadius: 30,
      marginStart: 5,
      overflow: 'hidden',
    });
  });

  it.each([
    [
      'a network picture',
      { uri: 'https://pictures.test/ResImg/3.jpg' },
      'https://pictures.test/ResImg/3.jpg',
    ],
    // What Expo's web build makes of require('…png').
    [
      'a bundled picture',
      { uri: '/assets/assets/logo.5ea4.png', width: 512, height: 512 },
      '/assets/assets/logo.5ea4.png',
    ],
  ])('shows %s from its address', (_, source, address) => {
    const { img } = drawPicture({ source });
    expect(img.props.src).toBe(address);
  });

  it('is said by its label only when it has one, and reports loading and failing', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const { img } = drawPicture({ accessibilityLabel: 'Sham Grill House', onLoad, onError });
    expect(img.props.alt).toBe('Sham Grill House');
    fireEvent(img, 'load');
    fireEvent(img, 'error');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
    // An empty alt marks the img as decorative, so screen readers pass over it; with no alt at all
    // some would read out its address.
    expect(drawPicture().img.props.alt).toBe('');
  });

  it('offers the copies for its drawn size and keeps its plain address', () => {
    const { img } = drawPicture({ drawnWidth: 60 });
    expect(img.props.src).toBe('https://pictures.test/ResImg/3.jpg');
    // Drawn 60 wide, the picture needs 60, 120 or 180 pixels at one, two or three pixels a point;
    // the copies of 96, 160 and 240 cover these in turn.
    expect(img.props.srcSet).toBe(
      [96, 160, 240].map((w) => `https://pictures.test/ResImg/3.jpg?w=${w} ${w}w`).join(', '),
    );
    // The browser weighs the copies' widths against sizes; without it, it would assume the picture
    // spans the whole viewport and fetch too large a copy.
    expect(img.props.sizes).toBe('60px');
  });

  it('offers no copies for a picture of unknown size', () => {
    const { img } = drawPicture();
    expect(img.props.srcSet).toBeUndefined();
    expect(img.props.sizes).toBeUndefined();
  });
});
