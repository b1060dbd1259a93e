import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { S } from '@/generated/l10n/S';
import { kDarkTheme, kLightTheme } from '@/shared/theme/themes';
import { BandIssueKind } from './session/bandEnums';
import { XiaomiCatalogNotice } from './pages/XiaomiCatalogNotice';
import { XiaomiTexts } from './XiaomiTexts';
import { xiaomiTextTable } from './xiaomiTextTable';
import { xiaomiMuted, xiaomiTheme } from './xiaomiTheme';

describe('XiaomiTexts', () => {
  it.each([
    ['uk', true],
    ['uk_UA', true],
    ['ru', false],
    ['de', false],
    [undefined, false],
  ])('%s is Ukrainian: %s', (name, ukrainian) => {
    const t = XiaomiTexts.forLanguage(name);
    expect(t.installOnBand).toBe(ukrainian ? 'Встановити на браслет' : 'Install on band');
    expect(t.issueMessage('busy')).toBe(ukrainian ? 'Зачекайте завершення поточної операції.' : 'Wait for the current operation to finish.');
  });

  it('every text and issue kind has both languages; shared messages are shared', () => {
    for (const t of [new XiaomiTexts(false), new XiaomiTexts(true)]) {
      for (const name of Object.keys(xiaomiTextTable)) expect(t[name as keyof typeof xiaomiTextTable]).toMatch(/\S/);
      for (const kind of BandIssueKind.values) expect(t.issueMessage(kind)).toMatch(/\S/);
      expect(t.issueMessage('downloadFailed')).toBe(t.fileUnreadable);
      expect(t.issueMessage('authKeyInvalid')).toBe(t.issueMessage('authKeyMissing'));
      expect(new Set(['installRejected', 'uploadRejected', 'actionRejected', 'transportRejected'].map((k) => t.issueMessage(k as BandIssueKind))).size).toBe(1);
    }
    expect([new XiaomiTexts(false).connecting, new XiaomiTexts(true).connecting, new XiaomiTexts(true).connectingSubtitle]).toEqual([
      'Connecting…',
      'Підключаємо…',
      'Встановлюємо з’єднання…',
    ]);
    expect(new XiaomiTexts(false).getYourBandsPairingKey).toBe('Get your band’s\npairing key');
  });
});

describe('xiaomiTheme', () => {
  it.each([
    ['light', kLightTheme(), '#D7D3DA', '#B3261E', '#805500'],
    ['dark', kDarkTheme(), '#49444C', '#FF8A80', '#FEBA00'],
  ])('%s: muted, error and primary colours', (_name, base, muted, error, primary) => {
    const theme = xiaomiTheme(base);
    expect([xiaomiMuted(theme), theme.palette.error.main, theme.palette.primary.main, theme.palette.secondary.main]).toEqual([muted, error, primary, primary]);
  });
});

describe('XiaomiCatalogNotice', () => {
  afterEach(() => {
    S.activate('en');
  });
  it.each([
    ['en', 'After choosing a watch face, the Xiaomi assistant guides you'],
    ['uk', 'Після вибору циферблата відкриється Xiaomi-помічник'],
  ])('%s', (locale, text) => {
    S.activate(locale);
    render(
      <ThemeProvider theme={xiaomiTheme(kDarkTheme())}>
        <XiaomiCatalogNotice />
      </ThemeProvider>,
    );
    expect(screen.getByRole('note')).toHaveTextContent('Xiaomi Band · Mi Fitness');
    expect(screen.getByText(new RegExp(`^${text}`))).toBeInTheDocument();
  });
});
