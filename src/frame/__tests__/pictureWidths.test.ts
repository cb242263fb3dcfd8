import { PICTURE_WIDTHS, pictureAtWidth, pictureCandidates, pictureStep } from '../pictureWidths';

const MEAL = 'https://pictures.test/MealImg/7.jpg';

describe('picture widths', () => {
  it.each([
    // [device pixels covered, width asked]
    [1, 48],
    [48, 48],
    [48.2, 96],
    [97.5, 160],
    [300, 320],
    [321, 480],
    [960, 960],
    // Wider than any step: the largest, which the backend answers with its original.
    [2400, 960],
  ])('asks a picture covering %p pixels at %p', (pixels, step) => {
    expect(pictureStep(pixels)).toBe(step);
  });

  it.each([
    [MEAL, 200, `${MEAL}?w=240`],
    [
      'https://pictures.test/newadsimg/a.jpg?v=3',
      90,
      'https://pictures.test/newadsimg/a.jpg?v=3&w=96',
    ],
    [`${MEAL}#top`, 100, `${MEAL}?w=160#top`],
  ])('adds the width to %s', (url, pixels, sized) => {
    expect(pictureAtWidth(url, pixels)).toBe(sized);
  });

  it.each([
    // A home card's logo, 30 points: 1× to 3× screens.
    [30, [48, 96], '30px'],
    // A menu picture on a 390-point screen.
    [97.5, [160, 240, 320], '98px'],
    // A full-width cover: the densest screens get the largest copy there is.
    [390, [480, 640, 960], '390px'],
  ])('offers a picture drawn %p points wide in the copies %p', (drawn, widths, sizes) => {
    const candidates = pictureCandidates(MEAL, drawn);
    expect(candidates.srcSet).toBe(widths.map((w) => `${MEAL}?w=${w} ${w}w`).join(', '));
    expect(candidates.sizes).toBe(sizes);
  });

  it('steps up strictly', () => {
    expect([...PICTURE_WIDTHS].sort((a, b) => a - b)).toEqual([...new Set(PICTURE_WIDTHS)]);
  });
});
