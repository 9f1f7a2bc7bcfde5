import { headerQuantitiesAt, headerRanges } from './logoHeader';

const W = 390;

describe('headerQuantitiesAt', () => {
  it.each([
    // offset, collapsed height, height, logo scale, backdrop scale, corner radius
    [-40, 100, 350, 1, 1.2, 0],
    [0, 100, 350, 1, 1.2, 0],
    [50, 100, 225, 0.65, 0.75, W / 2],
    [50, 120, 235, 0.65, 0.75, W / 2],
    [100, 100, 100, 0.3, 0.3, W],
    [300, 100, 100, 0.3, 0.3, W],
    [300, 120, 120, 0.3, 0.3, W],
    [-40, 120, 350, 1, 1.2, 0],
  ])('at offset %p (collapsing to %p)', (offset, collapsed, height, logoScale, backdropScale, cornerRadius) => {
    const header = headerQuantitiesAt(offset, headerRanges(W, collapsed));
    expect(header.height).toBeCloseTo(height, 10);
    expect(header.logoScale).toBeCloseTo(logoScale, 10);
    expect(header.backdropScale).toBeCloseTo(backdropScale, 10);
    expect(header.cornerRadius).toBeCloseTo(cornerRadius, 10);
  });

  it.each([0, 25, 50, 100, 300])('keeps the backdrop at 40 %% and the logo centred at offset %p', (offset) => {
    const header = headerQuantitiesAt(offset, headerRanges(W, 100));
    expect(header.backdropShift + W / 2).toBeCloseTo(0.4 * header.height, 10);
    expect(header.logoShift + 350 / 2).toBeCloseTo(header.height / 2, 10);
  });
});
