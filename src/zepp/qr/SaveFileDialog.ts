/**
 * The system's save-file dialog: offers the file at `sourcePath` under `suggestedName` and
 * answers where it was saved, or null when the user cancelled.
 */
export type SaveFileDialog = (sourcePath: string, suggestedName: string) => Promise<string | null>;
