import { StrictMode, Suspense, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { setNonce } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/app_theme.css';
import { appConfig } from './config';
import { createPlatform, type Platform } from './platform';
import { LoginScreen } from './screens/auth/login_screen';
import { homeWrapper, prepareHomeFrame } from './screens/home_frame_loader';
import { pageTable } from './screens/page_table';
import { SplashScreen } from './screens/splash_screen';
import { ApiService } from './services/api_service';
import { NotificationService } from './services/notification_service';
import { SchoolState } from './state/school_state';
import { useSchoolState } from './state/use_school_state';
import { AppTheme, installAppTheme } from './theme/app_theme';
import { afterFirstFrame } from './ui/after_first_frame';
import { handleBackButton } from './ui/back_button';
import { followBrowserBack } from './ui/browser_back';
import { CrossFadeSwitcher } from './ui/cross_fade';
import { closeAllOverlays } from './ui/overlays';
import { PagesContext } from './ui/navigation';
import { PageStackContext, pageStackOver, usePageStack, type PageStack } from './ui/page_stack';

let processSchoolState: SchoolState | null = null;

/** The one store of the process, made on first use with the platform's storage. */
function theSchoolState(platform: Platform): SchoolState {
  processSchoolState ??= new SchoolState({ preferences: platform.preferences, secureStore: platform.secureStore });
  return processSchoolState;
}

const HomeWrapper = homeWrapper.Screen;

/** The app's one page stack, over the IonNav that the root draws. */
const appNav: { element: HTMLIonNavElement | null } = { element: null };
const appPageStack = pageStackOver(() => appNav.element);

async function _initBackgroundServices(): Promise<void> {
  try {
    await NotificationService.initialize();
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    console.warn(`>>> Non-fatal background service init warning: ${String(error)}\n${stack}`);
  }
}

function TarnwickSchoolApp({ platform }: { platform: Platform }) {
  const [schoolState] = useState(() => theSchoolState(platform));
  const pageStack = appPageStack;
  const pages = useMemo(() => pageTable(pageStack, schoolState), [pageStack, schoolState]);

  useEffect(() => afterFirstFrame(() => void _initBackgroundServices()), []);

  // A restored session's home frame and first tab load while the splash shows.
  useEffect(() => {
    void schoolState.restoreSessionFromStorage().then(() => {
      if (schoolState.currentUser) prepareHomeFrame(schoolState.currentUser.role);
    });
  }, [schoolState]);

  useEffect(() => {
    void platform.appExit.claimBackButton().catch(() => undefined);
    return handleBackButton(pageStack, () => platform.appExit.exitApp());
  }, [platform, pageStack]);

  // In a browser, its Back button closes the top sheet or page too.
  useEffect(() => (platform.isNative ? undefined : followBrowserBack(pageStack)), [platform, pageStack]);

  const root = useCallback(() => <AppRoot schoolState={schoolState} />, [schoolState]);

  return (
    <IonApp>
      <PageStackContext.Provider value={pageStack}>
        <PagesContext.Provider value={pages}>
          <IonNav
            ref={(element: HTMLIonNavElement | null) => {
              appNav.element = element;
            }}
            root={root}
            animated
          />
        </PagesContext.Provider>
      </PageStackContext.Provider>
    </IonApp>
  );
}

/** Closes every sheet, dialog and page above the root. */
async function closeEverythingAbove(pageStack: PageStack): Promise<void> {
  await closeAllOverlays();
  await pageStack.popToRoot().catch(() => undefined);
}

/** The root switch: the splash once, then the sign-in screen or the home frame of the signed-in user. */
function AppRoot({ schoolState }: { schoolState: SchoolState }) {
  useSchoolState(schoolState);
  const pageStack = usePageStack();
  const [_splashFinished, setSplashFinished] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onFinished = useCallback(() => setSplashFinished(true), []);
  const onLoginSuccess = useCallback(() => rebuild(), []);
  const onLogout = useCallback(async () => {
    await closeEverythingAbove(pageStack);
    await schoolState.logout();
    rebuild();
  }, [pageStack, schoolState]);
  const homeLogout = useCallback(() => void onLogout(), [onLogout]);

  const user = schoolState.currentUser;
  const key = !_splashFinished ? 'splash_screen' : user === null ? 'login_screen' : `home_${user.username}`;

  // However a home frame ends (sign-out, a session the server ended, another
  // user), nothing that it opened stays above the next screen.
  const previousKey = useRef(key);
  useEffect(() => {
    const left = previousKey.current;
    previousKey.current = key;
    if (left !== key && left.startsWith('home_')) void closeEverythingAbove(pageStack);
  }, [key, pageStack]);

  // One element for the user's home frame, so that the switch to it (from the splash, beneath which it was drawn) leaves it as drawn.
  const home = useMemo(
    () =>
      user && (
        <Suspense fallback={null}>
          <HomeWrapper schoolState={schoolState} onLogout={homeLogout} />
        </Suspense>
      ),
    [user, schoolState, homeLogout],
  );
  let screen;
  if (!_splashFinished) screen = <SplashScreen schoolState={schoolState} onFinished={onFinished} />;
  else if (user === null) screen = <LoginScreen schoolState={schoolState} onLoginSuccess={onLoginSuccess} />;
  else screen = home;
  // A restored session's home frame is drawn beneath the splash, so that it is ready when the splash ends.
  const prepared = !_splashFinished && user ? { key: `home_${user.username}`, node: home } : null;

  return (
    <CrossFadeSwitcher childKey={key} prepared={prepared}>
      {screen}
    </CrossFadeSwitcher>
  );
}

function main(): void {
  // No scroll assist: the Android view resizes for the keyboard by itself, and
  // the assist's tap handling swallows taps on buttons inside a field (the
  // password's Show/Hide).
  // The toolkit's style elements carry the nonce of the page's security policy.
  if (appConfig.styleNonce !== '') setNonce(appConfig.styleNonce);
  setupIonicReact({ mode: 'md', scrollAssist: false });
  installAppTheme(AppTheme.lightTheme, document.documentElement);
  const platform = createPlatform();
  ApiService.configure({ candidateBaseUrls: appConfig.candidateBaseUrls, http: platform.http });
  NotificationService.configure({ push: platform.push, localNotifications: platform.localNotifications });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TarnwickSchoolApp platform={platform} />
    </StrictMode>,
  );
}

main();
