/*
 * Renders small views under the provider and checks that they follow its locale, that the document
 * language follows too, and that an equal locale causes no new load. The active S is shared by the
 * whole module, so a test starts with the language the one before it left behind.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { findExactTable, loadTable } from '../intl/messages_all';

// With these tables in place, the provider can take its immediate path and switch during the
// render.
beforeAll(async () => {
  for (const code of ['de', 'fr', 'pt', 'ru']) await loadTable(code);
});
import { AppLocalizations } from './AppLocalizations';
import { Locale } from './Locale';
import { S } from './S';
import { useS } from './useS';

/**
 * Calls the message without an argument, so it suits simple texts, not templates. A missing table
 * or key gives an empty string.
 */
const textIn = (code: string, key: string): string => findExactTable(code)?.messages.get(key)?.() ?? '';

/** A view deep in the tree that its parents never re-render. */
const Title = memo(function Title() {
  // Title has no props, so memo stops renders coming from its parent; the heading can change only
  // if this hook causes a render.
  const s = useS();
  return <h1>{s.settings}</h1>;
});

function ContextLabel() {
  return <p>{S.fromContext().retry}</p>;
}

function App({ locale }: { locale: Locale }) {
  return (
    <AppLocalizations locale={locale}>
      <Title />
      <ContextLabel />
    </AppLocalizations>
  );
}

describe('AppLocalizations', () => {
  it('re-renders every view in the new language once its table is there, and sets the document language', async () => {
    const { rerender } = render(<App locale={new Locale('de')} />);
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent(textIn('de', 'settings')));
    expect(document.documentElement.lang).toBe('de');

    rerender(<App locale={new Locale('pt', 'BR')} />);
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent(textIn('pt', 'settings')));
    expect(screen.getByText(textIn('pt', 'retry'))).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('pt-BR');
  });

  it('loads nothing when rebuilt with the same locale', async () => {
    const { rerender } = render(<App locale={new Locale('fr')} />);
    // Lets pending effects and promises finish, so that the instance read next is the settled one.
    await act(async () => {});
    const loaded = S.active;
    // A new Locale object with the same name: the provider compares names, not objects.
    rerender(<App locale={new Locale('fr')} />);
    expect(S.active).toBe(loaded);
  });

  it('shows the first app language for a locale the app has no texts for', async () => {
    render(<App locale={new Locale('sv', 'SE')} />);
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('Settings'));
    expect(document.documentElement.lang).toBe('en');
  });

  it('re-renders views outside the provider when a load elsewhere changes the language', async () => {
    render(<Title />);
    await act(async () => {
      // Runs inside act so that the resulting render is applied before the heading is read.
      await S.loadLocale(new Locale('ru'));
    });
    expect(screen.getByRole('heading')).toHaveTextContent(textIn('ru', 'settings'));
  });
});
