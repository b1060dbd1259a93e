import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { loadAllTables } from './generated/intl/messages_all';
import { modalParts } from './core/navigation/modalParts';

// Views under test read every language at once, as a table already loaded does.
beforeAll(() => loadAllTables());

// The whole suite runs in parallel: a page that loads on demand can take longer than a second to
// appear on a busy machine. Waiting longer changes no outcome, only how long a failure takes.
configure({ asyncUtilTimeout: 5000 });

// The app loads its modal surfaces after the first screen; views under test open modals at once.
beforeAll(() => modalParts.load());
