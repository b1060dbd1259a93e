/*
 * Arranges the editor's preview, tool bar and content by the measured size of its own box rather
 * than that of the window. The size goes through workspaceLayout, whose result picks either a row
 * with a side column or a stack with a preview of fixed height. The selected tool is owned by the
 * caller: a click is reported through onToolChanged, and the highlight moves when the new tool
 * comes back as a prop.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { useS } from '@/generated/l10n/useS';
import { editorTools, type EditorTool } from '../EditorTool';
import { LayersIcon, TextFieldsIcon, WallpaperIcon } from './makerIcons';
import { useElementSize } from './useElementSize';

/**
 * Expects lo to be no greater than hi; the callers below pass constants that satisfy this.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The layout for a space of width × height: wide with a side column, or stacked. */
export function workspaceLayout(width: number, height: number): { wide: true; sideWidth: number } | { wide: false; previewHeight: number } {
  // From 640 up to 760 the space must also be wider than it is high: 700 × 500 is wide, 700 × 900
  // is stacked. The side column takes 44% within its limits, so a width of 760 gives 334.4, raised
  // to 340, 1000 gives 440, and 1200 gives 528, cut to 480.
  if (width >= 760 || (width >= 640 && width > height)) return { wide: true, sideWidth: clamp(0.44 * width, 340, 480) };
  // A height of 600 gives a preview of 204, 200 gives 68, raised to 80, and 900 gives 306, cut to
  // 260. A size of zero also lands here, with a preview of 80.
  return { wide: false, previewHeight: clamp(0.34 * height, 80, 260) };
}

export interface EditorWorkspaceProps {
  readonly preview: ReactNode;
  readonly content: ReactNode;
  readonly tool: EditorTool;
  readonly onToolChanged: (tool: EditorTool) => void;
}

/** The preview, the tool bar and the resource list, side by side on wide screens. */
export function EditorWorkspace({ preview, content, tool, onToolChanged }: EditorWorkspaceProps) {
  // The ref sits on the outer box, which both layouts share, so measuring goes on when the layout
  // switches.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const layout = workspaceLayout(size.width, size.height);
  // Built once and placed in whichever branch is used. The content sits under a different parent
  // in each layout, so state that must outlast a switch belongs above this component.
  const toolbar = <EditorToolbar tool={tool} onToolChanged={onToolChanged} />;
  return (
    <Box ref={ref} data-layout={layout.wide ? 'wide' : 'narrow'} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: layout.wide ? 'row' : 'column' }}>
      {layout.wide ? (
        <>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{preview}</Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ width: layout.sideWidth, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            {toolbar}
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
          </Box>
        </>
      ) : (
        <>
          <Box sx={{ height: layout.previewHeight, display: 'flex', flexShrink: 0 }}>{preview}</Box>
          {toolbar}
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
        </>
      )}
    </Box>
  );
}

/** One button per tool; the current one highlighted. */
export function EditorToolbar({ tool, onToolChanged }: { tool: EditorTool; onToolChanged: (tool: EditorTool) => void }) {
  const s = useS();
  // Each tool in editorTools needs an entry here, because the loop below destructures look[t] and
  // would throw on a missing one.
  const look = { images: { label: s.images, Icon: LayersIcon }, background: { label: s.editorBackground, Icon: WallpaperIcon }, font: { label: s.font, Icon: TextFieldsIcon } } as const;
  return (
    <Box role="toolbar" sx={{ display: 'flex', p: '8px', bgcolor: 'background.paper' }}>
      {editorTools.map((t) => {
        const { label, Icon } = look[t];
        // Drives both the colours and aria-pressed. The button of the current tool stays clickable
        // and reports the same tool again.
        const selected = t === tool;
        return (
          <ButtonBase
            key={t}
            data-testid={`editor_tool_${t}`}
            aria-pressed={selected}
            onClick={() => onToolChanged(t)}
            sx={{
              flex: 1, mx: '3px', minWidth: 48, minHeight: 56, borderRadius: '12px', flexDirection: 'column', gap: '4px',
              bgcolor: selected ? 'primary.main' : 'transparent', color: selected ? 'primary.contrastText' : 'text.primary',
            }}
          >
            <Icon size={22} />
            <Box component="span" sx={{ textAlign: 'center', fontSize: 13 }}>{label}</Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
