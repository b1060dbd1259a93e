import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import type { FilePath } from '@/site/records/FilePath';
import type { FacePage } from '../page/FacePage';
import { DownloadDialogContent } from '../views/DownloadDialogContent';
import { PageDialog } from '../views/PageDialog';

/** What an action does with the downloaded version. */
export interface VersionCallbacks {
  readonly isZepp?: boolean;
  readonly onFileKey?: (fileKey: string) => unknown;
  readonly onDownloadedFile?: (fileKey: string, file: FilePath) => unknown;
}

/** Opens the version dialog under `title`; answers the file key it closed with, when ready. */
export function openVersionDialog(page: FacePage, title: string, callbacks: VersionCallbacks): Promise<string | undefined> {
  return page.context.navigator.showDialog<string>((handle) => (
    <PageDialog handle={handle as RouteHandle<unknown>} title={title} width="min(520px, calc(100vw - 32px))">
      <DownloadDialogContent page={page.state} dialog={handle} item={page.item} {...callbacks} />
    </PageDialog>
  ), { name: 'version-dialog' });
}
