import { useNotifier } from '../../core/hooks';
import { tagsModelToken } from '../../app/registerStateHolders';
import { basename } from '../../platform/files/paths';
import { InstallArea } from '../../pages/ble_view/views/InstallArea';

/** The send-file page of a downloaded watch face (a small stand-in until the page itself lands). */
export function SendFile({ previewImagePath }: { previewImagePath?: string | null }) {
  const tags = useNotifier(tagsModelToken);
  const path = tags.currentFile?.files[0] ?? '';
  return (
    <div data-testid="send-file" data-preview={previewImagePath ?? ''}>
      <div>{basename(path)}</div>
      <InstallArea />
    </div>
  );
}
