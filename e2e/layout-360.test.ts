import { checkLayoutAt } from './support/layoutAtSize';

// A small phone: every screen and its open sheets keep their texts whole and in sight.
checkLayoutAt({ width: 360, height: 640 });
