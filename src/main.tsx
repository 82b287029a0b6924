import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

function TarnwickSchoolApp() {
  return (
    <IonApp>
      <IonContent>
        <main>
          <h1>Tarnwick School Management App</h1>
        </main>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TarnwickSchoolApp />
  </StrictMode>,
);
