import { checkLayoutAt } from './support/layoutAtSize';

// A phone: every screen and its open sheets keep their texts whole and in sight.
checkLayoutAt({ width: 390, height: 844 });
