/** The editor's tools, in toolbar order. */
export type EditorTool = 'images' | 'background' | 'font';
export const editorTools: readonly EditorTool[] = ['images', 'background', 'font'];
