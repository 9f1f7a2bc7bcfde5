import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { App } from './App';
import { backendProblem } from './backend/firebase';
import './styles.css';

const root = createRoot(document.getElementById('root')!);
const problem = backendProblem();
root.render(
  <StrictMode>
    {problem ? (
      <p className="notice notice-error" role="alert">
        Konsol başlatılamadı: {problem.message}
      </p>
    ) : (
      <App />
    )}
  </StrictMode>,
);
