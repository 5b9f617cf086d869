import type { ReactNode } from 'react';

/** A tab page: the app bar with its centred title over a scrolling body. */
export function TabPage({
  title,
  actions,
  children,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="tab-page">
      <header className="app-bar">
        <h1 className="app-bar__title">{title}</h1>
        {actions ? <div className="app-bar__actions">{actions}</div> : null}
      </header>
      <div className="tab-page__body">{children}</div>
    </section>
  );
}
