import { Easing } from 'react-native';

// The browser has no native animation driver; asking for it only prints a warning.
export const USE_NATIVE_DRIVER = false;

/** The usual ease-out curve (cubic 0, 0, 0.58, 1). */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
