import Box from '@mui/material/Box';
import { useS } from '@/generated/l10n/useS';

/** The text shown when the model's folder holds no watch face. */
export function NotUploadedFiles() {
  const s = useS();
  return <Box sx={{ m: '12px', textAlign: 'center', color: 'text.primary' }}>{s.not_uploaded_faces}</Box>;
}
