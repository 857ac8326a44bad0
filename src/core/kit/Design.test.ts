import { scaleFactors } from './Design';

describe('design-unit scaling', () => {
  it.each([
    // width, height -> width, height, text/radius factor
    [390, 844, 1, 1, 1],
    [780, 1688, 2, 2, 2],
    [360, 640, 360 / 390, 700 / 844, 700 / 844],
    [414, 600, 414 / 390, 700 / 844, 700 / 844],
    [1024, 768, 1024 / 390, 768 / 844, 768 / 844],
  ])('a %i × %i screen', (w, h, fw, fh, ft) => {
    const f = scaleFactors(w, h);
    expect(f.width).toBeCloseTo(fw, 6);
    expect(f.height).toBeCloseTo(fh, 6);
    expect(f.text).toBeCloseTo(ft, 6);
    expect(f.radius).toBeCloseTo(ft, 6);
  });
});
