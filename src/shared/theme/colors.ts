/** The app's accent (amber) and the shared dark surface. */
export const kAccent = '#FEBA00';
export const kOnAccent = '#181818';
export const kWindow = '#181818';
export const kCardDark = '#272429';
export const kBarLight = '#E1EBF5';
export const kInk = '#1F1C1F';
/** The shared 3-pixel corner radius. */
export const borderRadius = 3;
