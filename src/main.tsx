import { createRoot } from 'react-dom/client';
import { ProviderScope } from './core/providers/index.ts';
import { QuorletApp } from './quorlet_app.tsx';
import './core/theme/global.css';

createRoot(document.getElementById('root')!).render(
  <ProviderScope>
    <QuorletApp />
  </ProviderScope>,
);
