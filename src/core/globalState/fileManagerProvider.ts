import { atom } from 'jotai/vanilla';
import { emptyFileState, type FileState } from './FileState';

/** The one hand-over slot; it lives as long as its container. */
export const fileManagerProvider = atom<FileState>(emptyFileState);
