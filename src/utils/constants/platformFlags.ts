/** The app is built as an Android app; the flags are constants, not detection. */
export const isAndroid = true;
export const isIOS = false;
