/*
 * Lets the user tick files of one folder and hands the ticked addresses back. The view keeps the
 * selection in its own state, and closing the route with it settles the promise from
 * showSelectionDialog. Nothing is removed here; the caller acts on the answer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useState } from 'react';
import type { NavigatorModel, RouteHandle } from '@/core/navigation/NavigatorModel';
import { useS } from '@/generated/l10n/useS';
import type { FolderData } from '@/shared/formats/watchFace/FolderData';

/** A file's label in the selection: its decoded last part, without the extension. */
export function selectionLabel(file: string): string {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz"; the empty label then lets unpicturedName fall
    // back to the folder's name.
    decoded = decodeURIComponent(file);
  } catch {
    return '';
  }
  // The slash is looked for after decoding, because it may be escaped: "a%2Fsun.zip" becomes
  // "a/sun.zip", then "sun.zip", and the label is "sun".
  const last = decoded.slice(decoded.lastIndexOf('/') + 1);
  // A name of four characters or fewer has no extension worth cutting.
  return last.length > 4 ? last.slice(0, -4) : last;
}

function SelectionDialogView({ folder, handle }: { folder: FolderData; handle: RouteHandle<readonly string[]> }) {
  const s = useS();
  const [selection, setSelection] = useState<readonly string[]>([]);
  // Ticked files are appended, so the answer is in the order of ticking, not in the folder's
  // order.
  const toggle = (file: string, on: boolean) => setSelection((sel) => (on ? [...sel, file] : sel.filter((f) => f !== file)));
  return (
    <Box sx={{ p: '20px 24px 12px', minWidth: 260 }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: '1.125rem' }}>{s.selecteFiles}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', maxHeight: '60vh' }}>
        {folder.files.map((file) => (
          <FormControlLabel
            key={file}
            control={<Checkbox checked={selection.includes(file)} onChange={(e) => toggle(file, e.target.checked)} />}
            label={selectionLabel(file)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <Button onClick={() => handle.close()}>{s.cancel}</Button>
        {selection.length > 0 && <Button color="error" onClick={() => handle.close(selection)}>{s.delete}</Button>}
      </Box>
    </Box>
  );
}

/** Asks which of the folder's files to remove; undefined when cancelled. */
export function showSelectionDialog(navigator: NavigatorModel, folder: FolderData): Promise<readonly string[] | undefined> {
  return navigator.showDialog<readonly string[]>((handle) => <SelectionDialogView folder={folder} handle={handle} />, { name: 'selection' });
}
