import '@fontsource/pt-sans/400.css';
import '@fontsource/pt-sans/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './main.module.css';

function RootView() {
  return <div className={styles.rootView} data-testid="root-view" />;
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

createRoot(container).render(
  <StrictMode>
    <div className={styles.phoneFrame}>
      <RootView />
    </div>
  </StrictMode>,
);
