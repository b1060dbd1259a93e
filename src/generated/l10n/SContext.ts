import { createContext } from 'react';
import type { S } from './S';

/** The texts instance that the nearest localisations provider loaded, or none outside one. */
export const SContext = createContext<S | null>(null);
