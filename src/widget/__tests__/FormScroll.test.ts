import { revealOffset } from '../FormScroll';

describe('revealOffset', () => {
  // A column 400 high; 12 is kept free above the field and below the button.
  it.each([
    ['field and button in view: no move', 100, 200, 450, 100],
    ['button below the view: up just enough', 0, 200, 500, 112],
    ['field above the view: down to the field', 300, 200, 450, 188],
    ['field and button too far apart: the field to the top', 0, 200, 900, 188],
    ['near the top: never above the start', 50, 5, 100, 0],
  ])('%s', (_case, current, fieldTop, buttonBottom, expected) => {
    expect(revealOffset({ current, viewport: 400, fieldTop, buttonBottom })).toBe(expected);
  });
});
