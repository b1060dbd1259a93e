/*
 * Shows a chat page that checks the assistant service once on opening and then sends one question
 * at a time, with the chosen provider and a diagnostic context gathered in the background. Typed
 * questions and presets both end in sendMessage, which adds the user's bubble, waits for the
 * service and adds one reply or error bubble. State drives what is drawn, while refs hold what
 * handlers and late promises must read without waiting for a new build. The health check alone
 * decides whether questions may be sent; the outcome of later questions only changes the status in
 * the header. The small components before the page only draw what they are given.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useRead } from '@/core/hooks';
import { appNavigator } from '@/core/navigation/appNavigator';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { useS } from '@/generated/l10n/useS';
import type { S } from '@/generated/l10n/S';
import { AssistantApi } from './assistant/api/AssistantApi';
import { AssistantApiException } from './assistant/api/AssistantApiException';
import { AssistantProvider } from './assistant/api/AssistantProvider';
import { buildAssistantDiagnosticContext, type DiagnosticSources } from './assistant/api/buildAssistantDiagnosticContext';
import type { JsonMap } from '@/site/records/jsonFields';
import { kAccent } from '@/shared/theme/colors';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { ArrowBackIcon, CheckIcon } from '@/shared/widgets/icons/lineIcons';
import { useFittedText } from '@/shared/widgets/text/useFittedText';
import { settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { AssistantBubble, AssistantLoaderBubble } from './assistant/AssistantBubble';
import type { AssistantMessage } from './assistant/AssistantMessage';
import { ErrorIcon, HealthAndSafetyIcon } from './assistant/assistantIcons';

/** The longest question the field takes. */
export const MAX_QUESTION_CHARS = 160;
/**
 * The loader has three phases, so one full round takes 3 × 320 = 960 ms.
 */
const LOADER_TICK_MS = 320;
/**
 * The comparison is strict: with 32 characters left the counter is still grey, with 31 it turns
 * amber.
 */
const FEW_CHARS_LEFT = 32;
const RED = '#EF5350';
const GREEN = '#66BB6A';
const AMBER = '#FFB300';

/**
 * The client and the sources are taken up when the page opens; passing others later has no effect
 * on an open page.
 */
export interface AssistantPageProps {
  /** Closes the page; without it the page leaves for the home route. */
  readonly onBack?: () => void;
  /** The service client and the context's sources; the app's own when absent. */
  readonly api?: AssistantApi;
  /**
   * The preferences are left out because the page supplies them from the settings cubit.
   */
  readonly diagnosticSources?: Omit<DiagnosticSources, 'prefs'>;
}

/**
 * Checking takes precedence over `online`, so the chip never says Offline before the first check
 * has ended.
 */
function StatusChip({ checking, online, s }: { checking: boolean; online: boolean; s: S }) {
  const [color, word] = checking ? [AMBER, s.assistant_status_checking] : online ? [GREEN, s.assistant_status_online] : [RED, s.assistant_status_offline];
  return (
    <Box data-testid="assistant-status" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: 999, bgcolor: 'rgba(255,255,255,0.08)', ml: 1 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, transition: 'background-color 180ms' }} />
      <Typography sx={{ fontSize: 13, transition: 'opacity 180ms' }}>{word}</Typography>
    </Box>
  );
}

function ScopeTag({ text }: { text: string }) {
  return <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, fontSize: 12, bgcolor: 'rgba(255,255,255,0.1)' }}>{text}</Box>;
}

/**
 * Built from fixed texts alone: the two tags do not change when the diagnostic context arrives.
 */
function DiagnosticScopeCard({ s }: { s: S }) {
  return (
    <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.06)', border: '1px solid rgba(255,255,255,0.08)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <HealthAndSafetyIcon size={20} color={kAccent} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>{s.assistant_scope_title}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13.5, opacity: 0.85 }}>{s.assistant_scope_text}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
        <ScopeTag text={s.assistant_face_unknown} />
        <ScopeTag text={s.assistant_watch_unknown} />
      </Box>
    </Box>
  );
}

/**
 * While the check runs the banner ignores `message`; afterwards it appears only if there is one.
 * The role changes with it: `status` is announced politely by screen readers, `alert` at once.
 */
function StatusBanner({ checking, message, s }: { checking: boolean; message: string | null; s: S }) {
  if (!checking && message === null) return null;
  return (
    <Box role={checking ? 'status' : 'alert'} sx={{
      display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: '12px',
      bgcolor: checking ? 'rgba(255,255,255,0.06)' : 'rgba(239,83,80,0.18)',
    }}>
      {checking ? <CircularProgress size={16} sx={{ color: kAccent }} /> : <ErrorIcon size={18} color={RED} />}
      <Typography sx={{ fontSize: 13.5 }}>{checking ? s.assistant_checking_backend : message}</Typography>
    </Box>
  );
}

/** The install-diagnostics chat: asks the assistant service, one question at a time. */
export function AssistantPage({ onBack, api: givenApi, diagnosticSources }: AssistantPageProps) {
  const s = useS();
  const theme = useTheme();
  const prefs = useRead(settingsCubitCubitToken).prefs;
  // The initialiser runs once, so the page keeps one client through all its builds.
  const [api] = useState(() => givenApi ?? new AssistantApi());
  // The welcome text is stored as a message, so it stays in the language the page was opened in.
  const [messages, setMessages] = useState<AssistantMessage[]>(() => [{ role: 'assistant', text: s.assistant_welcome, isError: false }]);
  const [draft, setDraft] = useState('');
  const [busy, setBusy] = useState(false);
  // Starts as true, so the first build already shows the check and blocks sending before the
  // effect has run.
  const [checking, setChecking] = useState(true);
  const [online, setOnline] = useState(false);
  // What the last answer to a question said of the service; the header follows it, the health check stays what lets a question go.
  const [answeredDown, setAnsweredDown] = useState(false);
  // Set by the health check alone; a failed question is reported in its own bubble instead.
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const [loaderPhase, setLoaderPhase] = useState(0);
  const [provider, setProvider] = useState(AssistantProvider.openai);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // Tells promises and timers that finish late whether the page is still there; they test it
  // before setting state.
  const shown = useRef(true);
  const listRef = useRef<HTMLDivElement | null>(null);
  const loaderTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref, because nothing drawn depends on the context. It stays an empty object until the
  // context is built, and for good if building fails.
  const contextRef = useRef<JsonMap>({});
  // What the handlers read: the values of the last build, and a busy flag that flips at once.
  const live = useRef({ checking, online, draft, provider, s });
  // Refreshed on every build, so a callback created in an earlier build still sees the current
  // language, provider and draft.
  live.current = { ...live.current, checking, online, draft, provider, s };
  // State changes only with the next build, so two submits in quick succession would both find
  // `busy` false; this flag stops the second.
  const busyNow = useRef(false);

  // Governs the button, the Enter key and the form's submit alike. A draft of spaces counts as
  // empty.
  const canSend = !busy && !checking && online && draft.trim() !== '';

  // Can be called when no timer is running, as startLoader and the cleanup do.
  const stopLoader = () => {
    if (loaderTimer.current) clearInterval(loaderTimer.current);
    loaderTimer.current = null;
  };
  // Clears an earlier interval first, so two can never advance the phase together. The phase runs
  // 0, 1, 2, 0.
  const startLoader = () => {
    stopLoader();
    loaderTimer.current = setInterval(() => {
      if (shown.current) setLoaderPhase((p) => (p + 1) % 3);
    }, LOADER_TICK_MS);
  };
  // Waits for the next frame, so that the bubble just added is laid out and counted in
  // scrollHeight. The browser limits the extra 96 pixels to the real end of the list.
  const scrollToBottom = () =>
    addPostFrameCallback(() => {
      const list = listRef.current;
      if (list) list.scrollTo({ top: list.scrollHeight + 96, behavior: 'smooth' });
    });

  useEffect(() => {
    // Set here as well as in the initial value, because the cleanup clears it and React's strict
    // mode runs the effect a second time on the same refs.
    shown.current = true;
    void api.checkHealth().then(
      () => {
        if (!shown.current) return;
        setOnline(true);
        setStatusMessage(null);
        setChecking(false);
      },
      (e: unknown) => {
        if (!shown.current) return;
        setOnline(false);
        // The text is looked up when the check fails, not when it began, so it follows a language
        // change in between.
        setStatusMessage(e instanceof AssistantApiException ? e.message : live.current.s.assistant_backend_unavailable);
        setChecking(false);
      },
    );
    // Gathered after the first frame, so that it does not delay the page. Questions do not wait
    // for it.
    addPostFrameCallback(() => {
      if (!shown.current) return;
      // An empty `lang` attribute is passed on as undefined rather than as an empty language tag.
      const tag = typeof document !== 'undefined' ? document.documentElement.lang : '';
      buildAssistantDiagnosticContext({ prefs, ...diagnosticSources }, tag || undefined).then(
        (context) => {
          if (shown.current) contextRef.current = context;
        },
        // Questions then go without a context.
        () => {},
      );
    });
    // Clears the flag and stops the loader's interval, which would otherwise keep firing after the
    // page has closed.
    return () => {
      shown.current = false;
      stopLoader();
    };
    // One check and one context per opening of the page.
  }, []);

  // Sends the current draft and adds one bubble for the outcome, whether answer or error. It reads
  // refs instead of state, because sendPreset calls it before the new draft has been built.
  const sendMessage = async () => {
    const text = live.current.draft.trim();
    // `online` is false until the health check succeeds, so this also holds back questions during
    // the check.
    if (busyNow.current || !live.current.online || text === '') return;
    // Must be set before the first await; from here until the answer is handled, further calls
    // return at once.
    busyNow.current = true;
    setBusy(true);
    setMessages((m) => [...m, { role: 'user', text, isError: false }]);
    setDraft('');
    // Emptied in the ref too, so a handler that runs before the next build does not find the old
    // question.
    live.current.draft = '';
    setLoaderPhase(0);
    startLoader();
    scrollToBottom();
    let reply: AssistantMessage | null = null;
    try {
      // Context and provider are read at this moment. A context that arrives or a provider chosen
      // during the wait applies from the next question on.
      const answer = await api.ask(contextRef.current, live.current.provider, text);
      const t = live.current.s;
      // An empty answer is replaced by a notice but is not marked as an error, since the request
      // itself succeeded.
      reply = { role: 'assistant', text: answer.answer || t.assistant_empty_response, documentationSource: answer.documentationSource, isError: false };
      // Any answer, even an empty one, shows that the service is up again, so the header returns
      // to Online.
      if (shown.current) setAnsweredDown(false);
    } catch (e) {
      const t = live.current.s;
      // A question that got no answer at all says nothing new of the service.
      if (shown.current && e instanceof AssistantApiException) setAnsweredDown(e.statusCode >= 500);
      reply = { role: 'assistant', text: e instanceof AssistantApiException ? e.message : t.assistant_request_failed, isError: true };
    }
    // The timer and the busy flag are reset before the check for a closed page, so they are
    // released in either case; the state updates after it need an open page.
    stopLoader();
    setLoaderPhase(0);
    busyNow.current = false;
    if (!shown.current) return;
    // TypeScript does not carry the narrowing of a `let` into a callback; the constant keeps the
    // type without null.
    const finished = reply;
    setMessages((m) => [...m, finished]);
    setBusy(false);
    scrollToBottom();
  };

  // Puts the preset into the field and sends it if possible. While a question is open, or the
  // service is checking or offline, the text stays in the field for the user to send later.
  const sendPreset = (text: string) => {
    setDraft(text);
    // sendMessage reads the draft from here; setDraft alone would take effect only with the next
    // build, and the previous draft would be sent.
    live.current.draft = text;
    const { checking: c, online: o } = live.current;
    if (!busyNow.current && !c && o) void sendMessage();
  };

  const copy = (text: string) => {
    void Promise.resolve(navigator.clipboard?.writeText(text)).then(
      () => {
        if (shown.current) new CustomSnackBar().show(live.current.s.copied, theme);
      },
      () => {},
    );
  };

  const leave = () => (onBack ? onBack() : appNavigator().pushNamed('/'));
  // A long one-word title (German) gets smaller rather than cut.
  const title = useFittedText(s.assistant_title, 18);
  // Counts UTF-16 units, the same measure as the slice in onChange, so it cannot fall below 0.
  // Many emoji use up two.
  const remaining = MAX_QUESTION_CHARS - draft.length;
  // The texts serve as label, React key and question at once, so they must differ from each other,
  // and the service receives them in the user's language.
  const presets = [s.assistant_hint_cannot_install, s.assistant_hint_bluetooth, s.assistant_hint_permission, s.assistant_hint_incompatible];

  return (
    <Box data-page="assistant" sx={{
      height: '100dvh', display: 'flex', flexDirection: 'column', color: '#fff',
      background: 'linear-gradient(180deg, #10131A 0%, #171B26 55%, #0C0E13 100%)',
    }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', color: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={s.close} onClick={leave}><ArrowBackIcon /></IconButton>
          <Typography ref={title.ref} component="h1" variant="h6" sx={{ ml: 1, flex: 1, minWidth: 0, fontSize: title.fontSize, lineHeight: 1.2, overflowWrap: 'anywhere' }}>{s.assistant_title}</Typography>
          <Tooltip title={s.assistant_provider}>
            <Button color="inherit" size="small" aria-haspopup="menu" onClick={(e) => setMenuAnchor(e.currentTarget)} sx={{ textTransform: 'none' }}>
              {provider.label}
            </Button>
          </Tooltip>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            {AssistantProvider.values.map((p) => (
              <MenuItem key={p.name} selected={p === provider} role="menuitemradio" aria-checked={p === provider}
                onClick={() => { setProvider(p); setMenuAnchor(null); }}>
                <Box component="span" sx={{ width: 24, display: 'inline-flex' }}>{p === provider && <CheckIcon size={18} />}</Box>
                {p.label}
              </MenuItem>
            ))}
          </Menu>
          <StatusChip checking={checking} online={online && !answeredDown} s={s} />
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 1, maxHeight: '45%', overflowY: 'auto', flexShrink: 0 }}>
        <DiagnosticScopeCard s={s} />
        <StatusBanner checking={checking} message={statusMessage} s={s} />
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
          {presets.map((text) => (
            <Button key={text} variant="outlined" size="small" onClick={() => sendPreset(text)}
              sx={{ flexShrink: 0, textTransform: 'none', color: '#fff', borderColor: 'rgba(255,255,255,0.3)', borderRadius: 999 }}>
              {text}
            </Button>
          ))}
        </Box>
      </Box>
      <Box ref={listRef} data-testid="assistant-messages" sx={{ flex: 1, overflowY: 'auto', px: 2 }}>
        {messages.map((m, i) => <AssistantBubble key={i} message={m} s={s} onCopy={copy} />)}
        {busy && <AssistantLoaderBubble phase={loaderPhase} />}
      </Box>
      <Box component="form" onSubmit={(e) => { e.preventDefault(); if (canSend) void sendMessage(); }} sx={{ px: 2, pt: 1, pb: 1.5, borderTop: '1px solid rgba(255,255,255,0.08)' }}>
        <TextField
          fullWidth multiline minRows={1} maxRows={4} value={draft} placeholder={s.assistant_input_hint}
          onChange={(e) => setDraft(e.target.value.slice(0, MAX_QUESTION_CHARS))}
          onKeyDown={(e) => {
            // Enter submits and Shift+Enter starts a new line. The default is prevented even when
            // nothing can be sent, so a plain Enter never adds a line break.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              if (canSend) void sendMessage();
            }
          }}
          slotProps={{ htmlInput: { maxLength: MAX_QUESTION_CHARS, enterKeyHint: 'done', 'aria-label': s.assistant_input_hint } }}
          sx={{ '& .MuiInputBase-root': { color: '#fff', bgcolor: 'rgba(255,255,255,0.06)', borderRadius: '12px' } }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
          <Typography data-testid="assistant-remaining" sx={{ fontSize: 12.5 }} style={{ color: remaining < FEW_CHARS_LEFT ? AMBER : 'rgba(255, 255, 255, 0.45)' }}>
            {remaining}
          </Typography>
          <Button type="submit" variant="contained" disabled={!canSend} aria-label={s.assistant_diagnose}
            sx={{ bgcolor: kAccent, color: '#1A1A1A', minWidth: 112, '&:hover': { bgcolor: kAccent } }}>
            {busy ? <CircularProgress size={18} sx={{ color: '#1A1A1A' }} /> : s.assistant_diagnose}
          </Button>
        </Box>
        <Typography sx={{ mt: 1, fontSize: 12, opacity: 0.6 }}>{s.assistant_scope_note}</Typography>
      </Box>
    </Box>
  );
}
