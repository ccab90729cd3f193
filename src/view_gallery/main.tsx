// The view gallery: every card face, pile, portrait and effect in its states,
// for the browser tests and for looking at. Served by the development server
// only (view_gallery.html); the production build never includes it.
import { createRoot } from 'react-dom/client';
import '@fontsource/audiowide/400.css';
import '../main.css';
import { setAnimationTimeScale } from '../animation/timing';
import { fetchTranslations } from '../platform/browser_translations';
import { initTranslations, pickLanguage } from '../platform/i18n';
import { initDimensions } from '../views/dimensions';
import { setScreenReaderEnabled } from '../views/screen_reader';
import { Gallery } from './gallery';

async function start(): Promise<void> {
  const params = new URLSearchParams(window.location.search);
  const language = params.get('lang') ?? 'en';
  const { resources } = await fetchTranslations(pickLanguage(language));
  initTranslations(resources, language);
  const scale = params.get('timeScale');
  if (scale !== null) setAnimationTimeScale(Number(scale));
  setScreenReaderEnabled(params.get('screenReader') === '1');
  initDimensions({ width: window.innerWidth, height: window.innerHeight });
  const root = document.getElementById('root');
  if (root === null) throw new Error('No root element');
  createRoot(root).render(<Gallery view={params.get('view') ?? 'all'} />);
}

void start();
