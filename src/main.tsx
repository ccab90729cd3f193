import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/audiowide/400.css';
import './main.css';
import { TitleScreen } from './screens/title_screen';

const container = document.getElementById('root');
if (container === null) throw new Error('Missing #root element');

createRoot(container).render(
  <StrictMode>
    <TitleScreen />
  </StrictMode>,
);
