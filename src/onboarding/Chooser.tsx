/*
 * Draws the choice of a watch as a family step and a model step, both fed by the pager. Picks go
 * back to the pager, and the next state decides which steps are marked done, whether Apply is
 * shown and whether it can be pressed. Pressing Apply only calls onApply; nothing is stored here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useS } from '@/generated/l10n/useS';
import { DropDown } from '@/shared/widgets/dropdown/DropDown';
import { DropDown2 } from './DropDown2';
import { CheckIcon } from '@/shared/widgets/icons/lineIcons';
import { isBlank, type PagerCubit, type PagerSuccess } from '@/site/devices/PagerCubit';
import { brandGradient } from './brandGradient';
import { SiteMessage } from './SiteMessage';
import { StepCard } from './StepCard';
import { xiaomiBandForCatalogModel } from '@/band';
import { XiaomiCatalogNotice } from '@/band';

/** The band models with their own catalog. */

const present = (v: string | null) => v !== null && v !== '';

/** The two steps (family, then model), the Apply button and the site's message. */
export function Chooser({ state, pager, onApply }: { state: PagerSuccess; pager: PagerCubit; onApply: () => void }) {
  const s = useS();
  const tree = state.res.ls;
  // Without a tree the family list is empty and the first drop-down has no items. Its callback
  // indexes back into this array, so the item names must keep the same order and length.
  const families = tree ? tree.families() : [];
  // Undefined without a tree. The message is drawn only when the entry has at least one comp, and
  // the name of the first one is the HTML shown.
  const message = tree?.messageEntry();
  // The model step appears only for a family with more than one comp; a family with a single comp
  // leaves just the first step on screen.
  const family = pager.chosenFamily;
  // Shown and enabled are separate questions. With both keys filled but a title that isBlank
  // rejects, showApply is true and canApply false, so the button is visible but disabled.
  const showApply = state.isSaveVisible || (present(state.key1) && present(state.key2));
  const canApply = ![state.key1, state.key2, state.title1, state.title2].some(isBlank);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h1" variant="h2">{state.res.exception === 404 ? s.update_required : s.select_dev}</Typography>
        <Box sx={{ width: 72, height: 4, mx: 'auto', my: 1, borderRadius: 2, background: brandGradient }} />
        <Typography component="p" variant="subtitle1">{s.choose_watch}</Typography>
      </Box>
      <StepCard number={1} label={s.device} done={!isBlank(state.key1)}>
        <DropDown id="drop1" items={families.map((f) => f.name)} selected={pager.familyName} label={s.device}
          onChange={(_text, index) => pager.chooseFamily(families[index])} />
      </StepCard>
      {family && family.comp.length > 1 && (
        <StepCard number={2} label={s.select_model} done={!isBlank(state.key2) && !isBlank(state.title2)}>
          <DropDown2 family={family} selected={state.title2} onPick={(title, comp, text) => pager.tapComp2(title, comp, text)} />
        </StepCard>
      )}
      {xiaomiBandForCatalogModel(`${state.key1}_${state.key2}`) && <Box data-testid="xiaomi-catalog-notice" sx={{ mt: '12px' }}><XiaomiCatalogNotice /></Box>}
      {showApply && (
        <Button variant="contained" size="large" startIcon={<CheckIcon />} disabled={!canApply} onClick={onApply}
          sx={{ alignSelf: 'center', minWidth: 200, fontWeight: 700, '&.Mui-disabled': { opacity: 0.5 } }}>
          {s.apply}
        </Button>
      )}
      {message && message.comp.length > 0 && <SiteMessage html={message.comp[0].name} />}
    </Box>
  );
}
