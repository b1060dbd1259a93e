import Box from '@mui/material/Box';
import { LoadPreview } from '../../widgets/loading/LoadPreview';

/** The site account page (its web view arrives with the site views). */
export function AuthPage() {
  return <Box data-page="auth"><LoadPreview /></Box>;
}
