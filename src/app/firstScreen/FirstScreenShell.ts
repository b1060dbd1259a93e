/** One theme's static first screen, as the tab page draws it; texts stand as "{{key}}". */
export interface ShellTheme {
  /** The page's background colour. */
  readonly background: string;
  /** The drawn classes' rules. */
  readonly css: string;
  /** The tab page with an empty list ("[data-fs=rows]"). */
  readonly shell: string;
  readonly row: string;
  readonly cell: string;
  /** A card without its face: name, picture, author and counters are filled in. */
  readonly card: string;
  readonly verified: string;
  readonly paid: string;
}

export interface FirstScreenShell {
  readonly dark: ShellTheme;
  readonly light: ShellTheme;
  /** Per language, the texts the shell uses. */
  readonly texts: Readonly<Record<string, Readonly<Record<string, string>>>>;
}
