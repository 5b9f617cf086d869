import type { ReactNode } from 'react';
import type { Tool } from '#/core/models/tools/ToolType';
import { useDevice } from '#/ui/kit/device/useDevice';
import { toolAccent } from '../home/ToolsCard';
import { ToolScaffold } from './ToolScaffold';
import { ToolsField } from './ToolsField';

/**
 * A tool input screen: app bar (back by the leaving rule, the title, optional `actions`), the
 * opening event, optional controls `above` the field (mode cards), the tool's input field and
 * `children` below it (the action button). The screen does not resize when the keyboard opens.
 */
export function ToolInput({
  title,
  event,
  tool,
  tall,
  accent,
  actions,
  above,
  children,
}: {
  title: string;
  event: string;
  tool: Tool;
  tall: boolean;
  /** The word count's colour, when not the tool's full accent. */
  accent?: string;
  actions?: ReactNode;
  above?: ReactNode;
  children?: ReactNode;
}) {
  const { keyboardOpened } = useDevice();
  return (
    <ToolScaffold title={title} event={event} actions={actions}>
      <div style={{ height: '1lvh' }} />
      {above}
      <ToolsField keyboardOpen={keyboardOpened} tall={tall} accentColor={accent ?? toolAccent[tool]} />
      {children}
    </ToolScaffold>
  );
}
