import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { S } from '@/generated/l10n/S';
import { kDarkTheme } from '@/shared/theme/themes';
import { xiaomiTextTable } from '../xiaomiTextTable';
import { xiaomiTheme } from '../xiaomiTheme';
import { SheetFrame } from './SheetFrame';
import { XiaomiAndroidKeyGuide, type XiaomiAndroidKeyGuideProps } from './XiaomiAndroidKeyGuide';

const show = (props: XiaomiAndroidKeyGuideProps) =>
  render(
    <ThemeProvider theme={xiaomiTheme(kDarkTheme())}>
      <XiaomiAndroidKeyGuide {...props} />
    </ThemeProvider>,
  );
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

afterEach(() => S.activate('en'));

describe('XiaomiAndroidKeyGuide', () => {
  it('while busy: the spinner label, and the secondary buttons shown but disabled', () => {
    show({ busy: true, onChooseFile: () => {}, onChangeFolder: () => {}, status: 'Reading…' });
    expect(button('Finding key and band…').disabled).toBe(true);
    expect([button('Choose a file instead').disabled, button('Change folder').disabled]).toEqual([true, true]);
    expect(screen.getByRole('status').textContent).toBe('Reading…');
  });

  it('runs its actions; without the secondary ones there is no row for them', () => {
    const find = vi.fn();
    show({ busy: false, onFindAndConnect: find });
    fireEvent.click(button('Find and connect'));
    expect(find).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Choose a file instead' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change folder' })).toBeNull();
  });

  it('step numbers keep a fixed pixel size whatever the text size', () => {
    show({ busy: false });
    const badge = screen.getByText('4', { selector: 'div' });
    expect(getComputedStyle(badge).fontSize).toBe('14px');
  });

  it('in Ukrainian: the guide and the sheet frame; the label and the path stay the same', () => {
    S.activate('uk');
    const { container } = show({ busy: false, onChooseFile: () => {} });
    render(<SheetFrame title="t" description="d" bottom={null} onClose={() => {}}>{null}</SheetFrame>);
    const page = container.textContent ?? '';
    for (const name of ['getYourBandsPairingKey', 'findAndConnect', 'chooseAFileInstead', 'couldntFindTheKey', 'theFileIsProcessedOn'] as const) {
      expect(page).toContain(xiaomiTextTable[name][1]);
    }
    expect(page).toContain('Android · Mi Fitness');
    expect(page).toContain('Download → wearablelog → …log');
    expect(screen.getAllByRole('button', { name: 'Закрити' })).toHaveLength(1);
    expect(within(container).getByRole('button', { name: 'Збільшити приклад експорту' })).toBeTruthy();
  });
});
