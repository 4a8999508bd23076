import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick: an empty React page built the same way as the app. Like the
// app's root, it marks when React has drawn its first screen, so the bench
// reads both pages the same way.
function Ready() {
  useEffect(() => {
    performance.mark('tradella:first-screen');
  }, []);
  return <div aria-label="ready">ready</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Ready />);
