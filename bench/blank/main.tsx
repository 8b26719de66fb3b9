// The yardstick of the start-up benchmark: a blank Ionic React app of the same stack whose first
// screen is one input, loaded the plain way (one entry, nothing split).
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonInput, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <IonInput className="first-input" label="Name" fill="outline" />
    </IonContent>
  </IonApp>,
);
