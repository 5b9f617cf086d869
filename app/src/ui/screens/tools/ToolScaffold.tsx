import { useEffect, type ReactNode } from 'react';
import { logEvent } from '#/utils/AppConstant';
import { ExitButton } from '../main/ExitButton';
import { useWillPopUp } from '../main/willPopUp';
import './tools.css';

/**
 * The frame of a tool input or result screen: the app bar with the back control and the title,
 * over the body. Back, by the control or the system gesture, follows the leaving rule. Logs
 * `event` once when the screen opens.
 */
export function ToolScaffold({
  title,
  event,
  actions,
  children,
}: {
  title: string;
  event: string;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  useEffect(() => logEvent(event), [event]);
  const leave = useWillPopUp();
  return (
    <section className="tab-page tool-screen">
      <header className="app-bar">
        <div className="app-bar__leading">
          <ExitButton onPressed={leave} />
        </div>
        <h1 className="app-bar__title">{title}</h1>
        {actions ? <div className="app-bar__actions">{actions}</div> : null}
      </header>
      <div className="tool-screen__body">{children}</div>
    </section>
  );
}
