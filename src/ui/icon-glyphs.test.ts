/*
 * Compares each ICON_GLYPHS entry with the installed Ionicons glyph map. An icon missing or moved
 * there stays in the list, so the failure names it.
 */
import ioniconsGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ICON_GLYPHS } from './icon-glyphs';

describe('the app’s icon glyphs', () => {
  it('draw each icon with the code point the installed Ionicons font has for it', () => {
    const installed = ioniconsGlyphMap as Record<string, number>;
    const drifted = Object.entries(ICON_GLYPHS).filter(
      ([name, codePoint]) => installed[name] !== codePoint,
    );
    expect(drifted).toEqual([]);
  });
});
