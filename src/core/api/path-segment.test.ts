/*
 * Pins which values become one path segment and which are refused with null, together with the
 * exact escaped text expected for the accepted ones.
 */
import { isDotSegment, pathSegment } from './path-segment';

describe('pathSegment', () => {
  test.each([
    '',
    '.',
    '..',
    '%2e',
    '%2E',
    '.%2e',
    '%2e.',
    '%2E%2E',
    '%252e',
    '%25252e%2e',
    '%2%65',
  ])('%j is refused', (value) => {
    // '%25252e%2e' takes three decoding rounds to show itself: '%252e.', then '%2e.', then '..'.
    expect(isDotSegment(value)).toBe(true);
    expect(pathSegment(value)).toBeNull();
  });

  test.each([
    ['ntf-1001', 'ntf-1001'],
    ['A_b.c~d', 'A_b.c~d'],
    ['...', '...'],
    ['..x', '..x'],
    [' .', '%20.'],
    ['../x', '..%2Fx'],
    ['a/b', 'a%2Fb'],
    ['?#&=', '%3F%23%26%3D'],
    ['%', '%25'],
    ['%2e%', '%252e%25'],
    ['%zz', '%25zz'],
    ['ü', '%C3%BC'],
    ['😀', '%F0%9F%98%80'],
    ['\ud83d', '%EF%BF%BD'],
    ['x\udc00y', 'x%EF%BF%BDy'],
  ])('%j → %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
