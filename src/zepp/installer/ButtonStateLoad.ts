/*
 * Gives the button's states one declaration, serving both values and type.
 */
import { enumOf } from '@/core/enumOf';

/** The install button's state. */
export const ButtonStateLoad = enumOf('ButtonStateLoad', ['ADS', 'NOTCONNECTED', 'READY', 'WAIT']);
export type ButtonStateLoad = (typeof ButtonStateLoad.values)[number];
