// The update checks: the home screen's silent one after its first frame, and More's manual one.
export { useSilentUpdateCheckAfterFirstFrame } from './home-update-check';
export { useUpdateCheck } from './update-check';
