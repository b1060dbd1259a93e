/** The catalog's fixed filter tags, in the order the selector shows them. */
export const catalogTags: readonly string[] = Object.freeze([
  'analog', 'digital', 'weather', 'steps', 'floors', 'calories', 'distance', 'heartrate', 'battery', 'date', 'seconds',
]);
