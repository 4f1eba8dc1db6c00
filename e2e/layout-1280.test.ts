import { checkLayoutAt } from './support/layoutAtSize';

// A desktop window: every screen and its open sheets keep their texts whole and in sight.
checkLayoutAt({ width: 1280, height: 800 });
