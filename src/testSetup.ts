import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { loadAllTables } from './generated/intl/messages_all';
import { modalParts } from './core/navigation/modalParts';
import { S } from './generated/l10n/S';
import { laterTexts } from './generated/intl/texts/en/later';

// Views under test read every language at once, as a table already loaded does.
beforeAll(() => loadAllTables());
// Views under test read every text, as the code loaded after the start does; tables of cases read them as they are built.
S.addTexts(laterTexts);

// The whole suite runs in parallel: a page that loads on demand can take longer than a second to
// appear on a busy machine. Waiting longer changes no outcome, only how long a failure takes.
configure({ asyncUtilTimeout: 5000 });

// The app loads its modal surfaces after the first screen; views under test open modals at once.
beforeAll(() => modalParts.load());
