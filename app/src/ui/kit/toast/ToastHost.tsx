import { Fragment, useSyncExternalStore } from 'react';
import { CustomToast } from './CustomToast';
import './toast.css';

const subscribe = (listener: () => void) => CustomToast.instance.subscribe(listener);
const current = () => CustomToast.instance.currentEntry;

/** Draws the toast now on screen; the app frame places it above every route. */
export function ToastHost() {
  const entry = useSyncExternalStore(subscribe, current, current);
  return entry ? <Fragment key={entry.id}>{entry.content}</Fragment> : null;
}
