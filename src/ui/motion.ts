import { Easing } from 'react-native';

// Transforms and opacity run on the native animation driver on the phones; the web
// preview has no native driver, see motion.web.ts.
export const USE_NATIVE_DRIVER = true;

/** The usual ease-out curve (cubic 0, 0, 0.58, 1). */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
