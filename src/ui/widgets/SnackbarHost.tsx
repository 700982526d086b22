import { useEffect, useState } from 'react';
import { SnackbarService } from '../../framework/SnackbarService';
import { locator } from '../../services/locator';

/** Draws the framework's snack bar at the bottom of the app's frame. */
export function SnackbarHost() {
  const service = locator.get(SnackbarService);
  const [message, setMessage] = useState(service.message);
  useEffect(() => service.subscribe(setMessage), [service]);
  if (!message) return null;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        insetInline: 8,
        bottom: 64,
        zIndex: 10,
        padding: '14px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#fff',
        fontSize: 'calc(14px * var(--ts))',
        boxShadow: '0 3px 5px rgba(0,0,0,0.3)',
      }}
    >
      {message}
    </div>
  );
}
