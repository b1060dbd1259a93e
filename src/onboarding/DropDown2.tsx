import type { Theme } from '@mui/material/styles';
import { useS } from '@/generated/l10n/useS';
import type { Comp } from '@/site/devices/Comp';
import type { Parent } from '@/site/devices/Parent';
import { DropDown } from '@/shared/widgets/dropdown/DropDown';

export interface DropDown2Props {
  readonly onPick: (title: string, comp: Comp, text: string) => void;
  readonly family: Parent | null;
  readonly selected: string | null;
  readonly theme?: Theme;
  readonly debug?: (line: string) => void;
}

/** The model names a family offers: in order, empty names left out. */
export function modelNamesOf(family: Parent | null): string[] {
  return family ? family.comp.map((c) => c.name).filter((n) => n !== '') : [];
}

/** The chooser's model drop-down: the models of one family; a pick reports the first model of that name. */
export function DropDown2({ onPick, family, selected, theme, debug = console.debug }: DropDown2Props) {
  const s = useS();
  const names = modelNamesOf(family);
  return (
    <DropDown
      id="drop2"
      items={names}
      selected={selected}
      theme={theme}
      hint={s.select_model}
      borderWidth={2}
      onChange={(name, index) => {
        debug(`onCsd09 newValue ${name} ${index}`);
        const model = family?.comp.find((c) => c.name === name);
        if (model) onPick(name, model, model.toString());
      }}
    />
  );
}
