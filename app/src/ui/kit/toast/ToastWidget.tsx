import { MaterialIcon } from '../icons/MaterialIcon';
import './toast.css';

export interface ToastWidgetProps {
  readonly message: string;
  /** True for a failure message, false for a success or information message. */
  readonly error?: boolean;
}

/** The toast card: a status icon and the message, wrapping over as many lines as it needs. */
export function ToastWidget({ message, error = false }: ToastWidgetProps) {
  return (
    <div className="toast-card" role={error ? 'alert' : 'status'} data-toast={error ? 'error' : 'success'}>
      <div className="toast-card__body">
        <MaterialIcon
          name={error ? 'cancel' : 'check_circle'}
          size={24}
          color={error ? 'var(--error)' : 'var(--accent)'}
        />
        <span className="toast-card__gap" />
        <span className="toast-card__message t-body-medium">{message}</span>
      </div>
    </div>
  );
}
