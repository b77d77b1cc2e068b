import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useStore } from '../../primitives/ExternalStore';
import { TOAST_LAYER } from '../layers';
import { PreviewThemed } from '../previewTheme';
import type { PreviewHost, Toast } from './PreviewHost';

/** Android's short toast length. */
export const TOAST_MS = 2500;

function ToastItem({ host, toast }: { host: PreviewHost; toast: Toast }) {
  useEffect(() => {
    const timer = setTimeout(() => host.dismissToast(toast.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [host, toast.id]);
  // a plain element, so that the toasts' code stays small in what start-up waits for
  const { shadows } = useTheme();
  return (
    <div
      style={{
        maxWidth: '80%',
        padding: '10px 16px',
        borderRadius: 24,
        backgroundColor: 'rgba(50, 50, 54, 0.92)',
        color: '#fff',
        fontSize: 14,
        lineHeight: 1.4,
        textAlign: 'center',
        boxShadow: shadows[3],
      }}
    >
      {toast.text}
    </div>
  );
}

/** What the host shows as toasts, bottom-centred over the phone's screen. */
export function HostToasts({ host }: { host: PreviewHost }) {
  // one at a time, as a phone shows them: the next waits until the one on show has gone
  const toasts = useStore(host).toasts.slice(0, 1);
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 72,
        zIndex: TOAST_LAYER,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {toasts.length > 0 && (
        <PreviewThemed>
          {toasts.map((toast) => (
            <ToastItem key={toast.id} host={host} toast={toast} />
          ))}
        </PreviewThemed>
      )}
    </div>
  );
}
