import { useNotifier } from '../../core/hooks';
import { tagsModelToken } from '../../app/registerStateHolders';
import { basename } from '../../platform/files/paths';
import { InstallArea } from '../../pages/ble_view/views/InstallArea';

/** The send-file page of a file of the user's own folder (a small stand-in until the page itself lands). */
export function SendFileLocal() {
  const tags = useNotifier(tagsModelToken);
  return (
    <div data-testid="send-file-local">
      <div>{basename(tags.currentFile?.files[0] ?? '')}</div>
      <InstallArea />
    </div>
  );
}
