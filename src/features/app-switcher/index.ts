// The switch to the maker's sibling apps, opened from More.
export { useSwitcherSheet } from './switcher-sheet';
