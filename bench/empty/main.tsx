import { createRoot } from 'react-dom/client';

// The yardstick: an empty React page built the same way as the app.
createRoot(document.getElementById('root') as HTMLElement).render(<div aria-label="ready">ready</div>);
