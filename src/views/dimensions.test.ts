/*
 * Checks the sizes that `initDimensions` derives from a screen and the background images picked
 * for it. The sizes are module-level variables, so each test sets its own screen and the hook
 * after it clears them, including the size `smallCardSize` remembers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as dimensions from './dimensions';
import { backgroundSuffix, getCampaignEndBackgroundImage, getMainBackgroundImage } from './images';

afterEach(() => {
  dimensions.resetDimensionsForTests();
});

describe('screen dimensions', () => {
  // Card sizes follow the height alone: 720 gives a small card 72 high and 54 wide, and a big one
  // 360 by 270. A square screen counts as portrait.
  it.each([
    { width: 1280, height: 720, small: [54, 72], big: [270, 360], suffix: 'landscape' },
    { width: 720, height: 1280, small: [96, 128], big: [480, 640], suffix: 'portrait' },
    { width: 720, height: 720, small: [54, 72], big: [270, 360], suffix: 'portrait' },
  ])('$width x $height', ({ width, height, small, big, suffix }) => {
    dimensions.initDimensions({ width, height });
    expect([dimensions.smallCardWidth, dimensions.smallCardHeight]).toEqual(small);
    expect([dimensions.bigCardWidth, dimensions.bigCardHeight]).toEqual(big);
    expect(backgroundSuffix()).toBe(suffix);
    expect(getMainBackgroundImage()).toBe(`assets/images/ui/board_street_${suffix}_background.jpg`);
    expect(getCampaignEndBackgroundImage({ id: 'echo' })).toBe(
      `assets/images/characters/echo_campaign_end_${suffix}.jpg`,
    );
  });

  it('keeps the small-card size of its first read while the heights follow the layout', () => {
    dimensions.initDimensions({ width: 1280, height: 720 });
    // This read fixes the size, so it must come before the second layout.
    expect(dimensions.smallCardSize()).toEqual({ width: 54, height: 72 });
    dimensions.initDimensions({ width: 400, height: 1000 });
    expect(dimensions.smallCardHeight).toBe(100);
    expect(dimensions.smallCardSize()).toEqual({ width: 54, height: 72 });
  });
});
