import '@testing-library/jest-dom/vitest';
import { loadAllTables } from './generated/intl/messages_all';

// Views under test read every language at once, as a table already loaded does.
beforeAll(() => loadAllTables());
