/*
 * Checks case by case that fitPicture scales by the tighter limit, keeping proportions, and never
 * enlarges.
 */
import { fitPicture } from '../pick_picture';

describe('the size a picked picture goes up at', () => {
  // For 1000 by 4000 the factor is min(1, 1.024, 0.27), giving 270 by 1080.
  it.each([
    { name: 'a large photo, within both limits', w: 4000, h: 3000, out: { width: 1024, height: 768 } },
    { name: 'a tall one, by its height', w: 1000, h: 4000, out: { width: 270, height: 1080 } },
    { name: 'one that fits, as it is', w: 800, h: 600, out: { width: 800, height: 600 } },
    { name: 'a picture without a size, as it is', w: 0, h: 0, out: { width: 0, height: 0 } },
  ])('$name', ({ w, h, out }) => {
    expect(fitPicture(w, h)).toEqual(out);
  });
});
