// The yardstick of the start-up benchmark: a blank Ionic React app of the same stack, built like the
// app, whose first screen (one input) is a lazy screen in its own chunk, the way React loads one.
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
const FirstScreen = lazy(() => import('./first_screen'));
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Suspense fallback={null}>
      <FirstScreen />
    </Suspense>
  </IonApp>,
);
