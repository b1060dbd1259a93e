/*
 * Renders the assistant page in the app's tree over a fake service client, and checks what the
 * user sees while the health check and each answer are pending, settled or failed. openPage hands
 * back those promises, so a test decides when each one ends and can look at the page in between.
 * Page tests that send a question follow one order: open the page, bring it online, type or tap a
 * preset, then settle the recorded question inside act. Small helpers find the controls and turn
 * the bubbles into plain strings for comparison. The last suite takes the route through the
 * settings page instead, with fetch stubbed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { AssistantApi } from './assistant/api/AssistantApi';
import { AssistantApiException } from './assistant/api/AssistantApiException';
import type { AssistantProvider } from './assistant/api/AssistantProvider';
import { AssistantResponse } from './assistant/api/AssistantResponse';
import type { JsonMap } from '@/site/records/jsonFields';
import { AppPermissionStatus } from '@/shared/permissions';
import { renderInAppTree } from '@/app/testing/renderInAppTree';
import { openSettingsPage } from '@/settings/SettingsPage';
import { AssistantPage } from './AssistantPage';

// The navigator key is module state that outlives a test, and bubbles() searches the whole
// document, so leftovers of one test would reach the next.
afterEach(() => {
  appNavigatorKey.current = null;
  document.body.innerHTML = '';
});

/**
 * A promise that is settled from outside. The executor runs synchronously inside the constructor,
 * so both functions are assigned before they are returned; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * One question as the fake service received it; `answer` settles the promise the page is waiting
 * on.
 */
type Asked = { context: JsonMap; provider: string; query: string; answer: ReturnType<typeof deferred<AssistantResponse>> };

/** The page over a fake service whose health check and answers the test settles. */
async function openPage(options: { context?: Promise<boolean> } = {}) {
  // Until a test settles this, the page stays in its checking state and sends nothing.
  const health = deferred<void>();
  const asked: Asked[] = [];
  // Takes the prototype without running the constructor, then replaces the two methods the page
  // calls. Any other method would run without the fields a constructor sets.
  const api = Object.create(AssistantApi.prototype) as AssistantApi;
  api.checkHealth = () => health.promise;
  // Records the call before returning, so asked[n] is the n-th question sent and the length of
  // `asked` tells whether a tap sent anything.
  api.ask = (context: JsonMap, provider: AssistantProvider, query: string) => {
    const answer = deferred<AssistantResponse>();
    asked.push({ context, provider: provider.value, query, answer });
    return answer.promise;
  };
  // Resolved by default, so the context can be built soon after opening. A test that passes a
  // pending promise holds the context back.
  const bluetooth = options.context ?? Promise.resolve(true);
  const sources = { bluetoothStatus: () => bluetooth, permissionStatus: async () => AppPermissionStatus.granted };
  // These two stored values are the watch name and model that the context test expects to find in
  // the question.
  const rendered = await renderInAppTree(<AssistantPage api={api} diagnosticSources={sources} />, { stored: { dname: 'GTR 4', comp: 'GTR_4' } });
  return { health, asked, ...rendered };
}

/**
 * The field has no visible label; its accessible name is the input hint, of which only the
 * beginning is matched.
 */
const input = () => screen.getByRole('textbox', { name: /^Example:/ });
const send = () => screen.getByRole('button', { name: 'Diagnose' });
/**
 * Replaces the whole value in one change event, as a paste would, rather than key by key.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Each bubble in document order as role, `!` for an error, and text: a failed request reads
 * 'assistant!: refused', a normal reply 'assistant: fine'.
 */
const bubbles = () => [...document.querySelectorAll<HTMLElement>('[data-role]')].map((b) => `${b.dataset.role}${b.dataset.error ? '!' : ''}: ${b.textContent}`);
const answer = (text: string, documentationSource = '') => AssistantResponse.fromJson({ answer: text, documentationSource });
/**
 * Sending stays disabled until the health check has succeeded, so tests that ask something go
 * through here first.
 */
const online = async (health: { resolve: (v: void) => void }) => {
  await act(async () => health.resolve());
  await screen.findByText('Online');
};

describe('AssistantPage', () => {
  it('checks first, then sends the trimmed question, shows the waiting bubble and the answer in sections', async () => {
    const { health, asked } = await openPage();
    // The welcome text is already a bubble, which is why later checks start at index 1.
    expect(bubbles()).toEqual([expect.stringMatching(/^assistant: Describe what exactly happens/)]);
    expect(screen.getByTestId('assistant-status').textContent).toBe('Checking');
    expect(screen.getByText('Checking diagnostic backend...')).toBeInTheDocument();
    type('  GTR 4 stops at 80%  ');
    // There is text in the field, so only the pending check can be what disables the button.
    expect(send()).toBeDisabled();

    await online(health);
    expect(screen.queryByText('Checking diagnostic backend...')).toBeNull();
    expect(send()).toBeEnabled();
    fireEvent.click(send());
    expect(asked.map((a) => [a.query, a.provider])).toEqual([['GTR 4 stops at 80%', 'openai']]);
    expect(bubbles()[1]).toBe('user: GTR 4 stops at 80%');
    expect(input()).toHaveValue('');
    expect(screen.getByTestId('assistant-loader')).toBeInTheDocument();
    // Disabled for two reasons at this point: the answer is pending and the field has been
    // emptied.
    expect(send()).toBeDisabled();

    // All three titles are present, which gives the sectioned view; the table further down shows
    // that two titles stay plain text. The dashes and numbers must not appear in the list items.
    const text = 'Likely cause:\n- The face checks the model\nChecks:\n- Model chosen\nFix steps:\n1. Choose it\n2. Retry';
    await act(async () => asked[0].answer.resolve(answer(text, 'install guide')));
    expect(screen.queryByTestId('assistant-loader')).toBeNull();
    const diagnosis = within(screen.getByTestId('assistant-diagnosis'));
    expect(diagnosis.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Likely cause', 'Checks', 'Fix steps']);
    expect(diagnosis.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['The face checks the model', 'Model chosen', 'Choose it', 'Retry']);
    expect(screen.getByTestId('assistant-source').textContent).toBe('install guide');
    // Three spaces trim to an empty question, so the button stays disabled although the field is
    // not empty.
    type('   ');
    expect(send()).toBeDisabled();
  });

  // The limit is 160 and amber starts below 32 left: 128 typed leaves 32 and stays grey, 129
  // leaves 31 and turns amber.
  it.each<[number, number, 'grey' | 'amber']>([
    [0, 160, 'grey'],
    [128, 32, 'grey'],
    [129, 31, 'amber'],
    [200, 0, 'amber'],
  ])('counts down: %i characters typed leave %i, in %s', async (typed, left, colour) => {
    await openPage();
    type('x'.repeat(typed));
    const counter = screen.getByTestId('assistant-remaining');
    expect(counter.textContent).toBe(String(left));
    // The DOM may give the colour back as hex or as rgb(), so both spellings of the same amber are
    // accepted.
    expect(/^(#ffb300|rgb\(255, 179, 0\))$/i.test(counter.style.color)).toBe(colour === 'amber');
  });

  // An exception of the client carries a text worth showing; any other error, such as a network
  // failure, gets the page's general sentence.
  it.each<[string, unknown, string]>([
    ['an answer of the service', new AssistantApiException('Assistant health check failed (503).', 503), 'Assistant health check failed (503).'],
    ['no answer at all', new TypeError('Failed to fetch'), 'Diagnostic backend is unavailable right now.'],
  ])('goes offline for good after %s; presets then only fill the input', async (_, error, banner) => {
    const { health, asked } = await openPage();
    await act(async () => health.reject(error));
    expect(screen.getByTestId('assistant-status').textContent).toBe('Offline');
    expect(screen.getByRole('alert').textContent).toBe(banner);
    fireEvent.click(screen.getByRole('button', { name: 'Bluetooth does not find watch' }));
    expect(input()).toHaveValue('Bluetooth does not find watch');
    // The preset has filled the field, so what blocks the button here is the failed check.
    expect(send()).toBeDisabled();
    expect(asked).toHaveLength(0);
  });

  it('shows in the header what the last answer said of the service: down, then up again', async () => {
    const { health, asked } = await openPage();
    await online(health);
    type('first');
    fireEvent.click(send());
    // A status of 500 or above turns the header to Offline, yet the next question can still be
    // sent, because the health check's result is kept apart.
    await act(async () => asked[0].answer.reject(new AssistantApiException('The assistant is down for maintenance.', 503)));
    expect(screen.getByTestId('assistant-status').textContent).toBe('Offline');
    type('second');
    fireEvent.click(send());
    await act(async () => asked[1].answer.resolve(answer('fine')));
    expect(screen.getByTestId('assistant-status').textContent).toBe('Online');
    type('third');
    fireEvent.click(send());
    // A 400 means that the service did answer, so the header stays Online even though the question
    // failed.
    await act(async () => asked[2].answer.reject(new AssistantApiException('refused', 400)));
    expect(screen.getByTestId('assistant-status').textContent).toBe('Online');
  });

  // Each row gives a way to settle the question and the single bubble that must follow. The first
  // row names the three titles in an error, which must still not be split into sections.
  it.each<[string, (a: Asked) => void, string]>([
    ['a service failure, as plain text even naming all titles', (a) => a.answer.reject(new AssistantApiException('Likely cause Checks Fix steps: refused', 400)), 'assistant!: Likely cause Checks Fix steps: refused'],
    ['any other failure', (a) => a.answer.reject(new Error('format')), 'assistant!: Diagnostic request failed. Try again in a moment.'],
    ['an empty answer, not as an error', (a) => a.answer.resolve(answer('')), 'assistant: The diagnostic assistant returned an empty response.'],
    ['an answer with two titles, as plain text', (a) => a.answer.resolve(answer('Likely cause: x\nFix steps: y')), 'assistant: Likely cause: x\nFix steps: y'],
  ])('ends a question with one bubble for %s, and can ask again', async (_, settle, bubble) => {
    const { health, asked } = await openPage();
    await online(health);
    // Online and idle, a preset is sent at once; the empty field afterwards shows that it did not
    // just fill the input.
    fireEvent.click(screen.getByRole('button', { name: 'Cannot install watchface' }));
    expect(input()).toHaveValue('');
    await act(async () => settle(asked[0]));
    expect(bubbles().slice(1)).toEqual(['user: Cannot install watchface', bubble]);
    expect(screen.queryByTestId('assistant-diagnosis')).toBeNull();
    type('again');
    expect(send()).toBeEnabled();
  });

  it('sends a question asked before the context is built without it, and the next with it; a new provider serves the next question', async () => {
    // While this is pending the context cannot be completed, so the first question goes out with
    // an empty one.
    const bluetooth = deferred<boolean>();
    const { health, asked } = await openPage({ context: bluetooth.promise });
    await online(health);
    type('first');
    fireEvent.click(send());
    const providerButton = screen.getByRole('button', { name: 'Assistant provider' });
    expect(providerButton.textContent).toBe('GPT API');
    fireEvent.click(providerButton);
    fireEvent.click(await screen.findByRole('menuitemradio', { name: 'Workers AI' }));
    // The first question is still unanswered, so this preset only fills the field; the count of
    // one below confirms it.
    fireEvent.click(screen.getByRole('button', { name: 'Permission denied during install' }));
    expect(input()).toHaveValue('Permission denied during install');
    expect(asked).toHaveLength(1);
    // The context arrives while the first question is still open. That question keeps the empty
    // context and the old provider it was sent with; the next click picks up both new values.
    await act(async () => bluetooth.resolve(true));
    await act(async () => asked[0].answer.resolve(answer('ok')));
    fireEvent.click(send());
    expect(asked.map((a) => [a.query, a.provider, Object.keys(a.context).length > 0])).toEqual([
      ['first', 'openai', false],
      ['Permission denied during install', 'workers_ai', true],
    ]);
    expect(asked[1].context).toMatchObject({ watch: { name: 'GTR 4', model: 'GTR_4' }, state: { bluetooth: true } });
  });

  it('copies a bubble on a long press and says so', async () => {
    const writeText = vi.fn(async () => {});
    // Puts a recording clipboard on navigator; `configurable` lets a later definition replace it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { health } = await openPage();
    await online(health);
    type('my own words');
    fireEvent.click(send());
    // A touch long press: the press timer, then the browser's context menu; one copy.
    const bubble = screen.getByText('my own words');
    fireEvent.pointerDown(bubble);
    // Real time passes here, since no fake timers are installed; waiting inside act lets React
    // apply what the press timer changes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    fireEvent.contextMenu(bubble);
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(writeText).toHaveBeenCalledWith('my own words');
    expect(await screen.findByText('Copied')).toBeInTheDocument();
  });
});

describe('the way to the assistant', () => {
  it('is a settings row that opens the page, and Back closes it', async () => {
    // No fake client is passed on this route, so fetch itself answers 503. Each call builds a new
    // Response, because a response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 503, headers: { 'content-type': 'application/json' } })));
    const { navigator } = await renderInAppTree(null, { stored: { d: 'gtr', comp: 'GTR_4' } });
    act(() => void openSettingsPage(navigator));
    fireEvent.click(await screen.findByRole('button', { name: /Install Diagnostics/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Install Diagnostics' })).toBeInTheDocument();
    await waitFor(() => expect(navigator.routes.map((r) => r.options.name)).toEqual(['settings', '/assistant']));
    // The settings page below may have a Close button too; the last one in the document belongs to
    // the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1) as HTMLElement);
    expect(navigator.routes.map((r) => r.options.name)).toEqual(['settings']);
    vi.unstubAllGlobals();
  });
});
