import { createStore } from 'jotai/vanilla';

export type ProviderContainer = ReturnType<typeof createStore>;

/** The app-wide container of the file hand-over, reached without a view. */
export const globalProviderContainer: ProviderContainer = createStore();
