import type { Files } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';

/** The unpacked project's face script "/templedit/watchface/index.js" as text; rejects when it is missing. */
export function readTemplateIndexJs(files: Files, projectFolder: string): Promise<string> {
  return files.readText(join(projectFolder, 'templedit', 'watchface', 'index.js'));
}
