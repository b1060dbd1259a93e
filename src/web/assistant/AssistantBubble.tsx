/*
 * Draws the chat's bubbles: a message of the user or the assistant, and the dots shown while an
 * answer is awaited. An assistant text that has the known section titles is split into a diagnosis
 * with translated headings, and other texts appear as they are. Copying is driven by pointer
 * events that share a timer and a flag held in refs, so a new render in the middle of a press
 * loses neither.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { S } from '@/generated/l10n/S';
import { kAccent } from '@/shared/theme/colors';
import type { AssistantMessage } from './AssistantMessage';
import { extractSection, hasStructuredSections, SECTION_TITLES } from './diagnosticSections';

const LONG_PRESS_MS = 500;

function SourceLine({ source }: { source?: string }) {
  // An empty source is left out just like an absent one, so no blank line appears under the
  // answer.
  if (!source) return null;
  return <Typography data-testid="assistant-source" sx={{ mt: 1, fontSize: 12, color: 'rgba(255,255,255,0.55)' }}>{source}</Typography>;
}

/**
 * A section whose list is empty keeps its heading and says that there are no details, so the three
 * headings stay in place.
 */
function DiagnosticSection({ heading, items, s }: { heading: string; items: readonly string[]; s: S }) {
  return (
    <Box sx={{ mb: 1.25 }}>
      <Typography component="h3" sx={{ color: kAccent, fontWeight: 700, fontSize: 14, mb: 0.5 }}>{heading}</Typography>
      {items.length === 0 ? (
        <Typography sx={{ fontSize: 14, opacity: 0.75 }}>{s.assistant_no_details}</Typography>
      ) : (
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {items.map((item, i) => (
            <Box component="li" key={i} sx={{ display: 'flex', gap: 1, alignItems: 'baseline', fontSize: 14, lineHeight: 1.45 }}>
              <Box aria-hidden sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: '#fff', flexShrink: 0, transform: 'translateY(-2px)' }} />
              <span>{item}</span>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One chat bubble. Texts are plain text always: the answer comes from outside the app.
 * A long press (or the context menu) copies its text.
 */
export function AssistantBubble({ message, s, onCopy }: { message: AssistantMessage; s: S; onCopy: (text: string) => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A touch long press fires both the timer and the context menu: copy once per press.
  const copied = useRef(false);
  // Harmless when no press is pending, which lets pointer up, leave and cancel all call it, even
  // one after another.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops the timer first: when the context menu comes before the 500 ms are over, the timer must
  // not fire afterwards.
  const copyOnce = () => {
    cancel();
    if (copied.current) return;
    copied.current = true;
    onCopy(message.text);
  };
  const isUser = message.role === 'user';
  // The user's own words and error texts stay whole even if they happen to contain the section
  // titles.
  const structured = !isUser && !message.isError && hasStructuredSections(message.text);
  // Matched to SECTION_TITLES by index, so both must keep the same order: cause, checks, fixes.
  // The titles find the sections in the answer; these are what the reader sees.
  const headings = [s.assistant_section_cause, s.assistant_section_checks, s.assistant_section_fixes];
  return (
    <Box sx={{ display: 'flex', justifyContent: isUser ? 'flex-end' : 'flex-start', my: 0.75 }}>
      <Box
        data-role={message.role}
        data-error={message.isError ? 'true' : undefined}
        onPointerDown={() => {
          // Drops the timer of an earlier press, such as a first finger's, before its handle is
          // overwritten below; otherwise nothing could stop it.
          cancel();
          // Each new press may copy again; releasing does not reset the flag, because the context
          // menu can still follow the timer.
          copied.current = false;
          timer.current = setTimeout(copyOnce, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => {
          // Keeps the browser's own menu from opening over the bubble.
          e.preventDefault();
          copyOnce();
        }}
        sx={{
          maxWidth: 560, px: 1.75, py: 1.25, borderRadius: '16px', whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text',
          bgcolor: isUser ? kAccent : message.isError ? '#5C1A1A' : '#1F2430',
          color: isUser ? '#1A1A1A' : '#FFFFFF',
          borderBottomRightRadius: isUser ? '4px' : '16px', borderBottomLeftRadius: isUser ? '16px' : '4px',
        }}
      >
        {structured ? (
          <Box data-testid="assistant-diagnosis" sx={{ whiteSpace: 'normal' }}>
            {SECTION_TITLES.map((title, i) => (
              <DiagnosticSection key={title} heading={headings[i]} items={extractSection(message.text, title, SECTION_TITLES)} s={s} />
            ))}
          </Box>
        ) : (
          <Typography sx={{ fontSize: 14.5, lineHeight: 1.45, whiteSpace: 'pre-wrap' }}>{message.text}</Typography>
        )}
        {!isUser && <SourceLine source={message.documentationSource} />}
      </Box>
    </Box>
  );
}

/** The waiting bubble: three dots, the lit one amber and larger. */
export function AssistantLoaderBubble({ phase }: { phase: number }) {
  // The phase is the index of the lit dot, 0 to 2; with any other number all three stay small and
  // grey. The caller advances it, as nothing here runs a timer.
  return (
    <Box data-testid="assistant-loader" data-phase={phase} sx={{ display: 'flex', my: 0.75 }}>
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', px: 1.75, py: 1.5, borderRadius: '16px', bgcolor: '#1F2430' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{
            width: i === phase ? 9 : 7, height: i === phase ? 9 : 7, borderRadius: '50%',
            bgcolor: i === phase ? kAccent : 'rgba(255,255,255,0.35)', transition: 'all 220ms ease',
          }} />
        ))}
      </Box>
    </Box>
  );
}
