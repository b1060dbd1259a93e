import Box from '@mui/material/Box';
import { LoadPreview } from '../../widgets/loading/LoadPreview';

/** The assistant page (its chat arrives with the site views). */
export function AssistantPage() {
  return <Box data-page="assistant"><LoadPreview /></Box>;
}
