import { cellsWithinReach } from '../CategorySections';

describe('the cells a home strip draws', () => {
  it.each([
    // scrolled, view, cell, total, drawn
    [0, 390, 100, 20, 5], // the view and a tenth of it past
    [0, 390, 100, 3, 3], // never more than there are
    [0, 390, 0.1, 0, 0], // an empty strip
    [300, 390, 100, 20, 8], // scrolled to the end
    [-300, 390, 100, 20, 8], // a right-to-left browser scrolls to negative offsets
    [5000, 390, 100, 20, 20],
  ])('scrolled %d in a view of %d, cells of %d, %d of them: %d', (s, v, c, t, n) => {
    expect(cellsWithinReach(s, v, c, t)).toBe(n);
  });
});
