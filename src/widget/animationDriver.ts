/** Phones run the app's looping animations on the native side, off the JavaScript thread. */
export const USE_NATIVE_DRIVER = true;
