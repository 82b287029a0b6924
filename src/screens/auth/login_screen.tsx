import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { UserRole } from '../../models/user_model';
import { NotificationService } from '../../services/notification_service';
import type { SchoolState } from '../../state/school_state';
import { afterFirstFrame } from '../../ui/after_first_frame';
import { AppIconBox, BrandTitle } from '../../ui/brand';
import { showSnackBar } from '../../ui/snack_bar';
import { missingCredentialsMessage, readCredentials, sendSignIn } from './login_flow';
import { prepareHomeFrame } from '../home_frame_loader';
import { roleCards, roleMeta } from './role_meta';
import './login_screen.css';

// The sheet's code (inputs, the sheet itself) is fetched once the cards are painted.
const loadLoginSheet = () => import('./login_sheet');
const LoginSheet = lazy(() => loadLoginSheet().then((m) => ({ default: m.LoginSheet })));

export interface LoginScreenProps {
  schoolState: SchoolState;
  /** Called after a successful sign-in. */
  onLoginSuccess: () => void;
}

/** The role cards and the sign-in sheet, shown whenever nobody is signed in. */
export function LoginScreen({ schoolState, onLoginSuccess }: LoginScreenProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [sheetRole, setSheetRole] = useState<UserRole | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A refused sign-in is shown in the sheet below the fields, where neither the keyboard nor a message covers them.
  const [refusal, setRefusal] = useState<string | null>(null);
  const sheetRef = useRef<HTMLIonModalElement>(null);
  // Guards against a second press in the moment before the disabled button is drawn.
  const busy = useRef(false);

  useEffect(() => afterFirstFrame(() => void loadLoginSheet().catch(() => undefined)), []);

  const _showLoginSheet = (role: UserRole) => {
    setUsername('');
    setPassword('');
    setObscurePassword(true);
    setRefusal(null);
    setSheetRole(role);
    setSheetOpen(true);
    // Every role's first tab is its dashboard: it loads while the credentials are typed.
    prepareHomeFrame(role);
  };

  const _handleCustomLogin = async () => {
    if (busy.current) return;
    const credentials = readCredentials(username, password);
    if (credentials === null) {
      setRefusal(missingCredentialsMessage);
      return;
    }
    setRefusal(null);
    busy.current = true;
    setIsLoading(true);
    const reply = await sendSignIn(schoolState, credentials, NotificationService.fcmToken);
    busy.current = false;
    setIsLoading(false);
    if (!reply.ok) {
      setRefusal(reply.message);
      return;
    }
    // The sheet closes before the home frame takes the screen.
    await sheetRef.current?.dismiss().catch(() => false);
    const { username: name, role, token, user } = reply.accepted;
    const opened = await schoolState.login(name, role, token, user);
    if (!opened.ok) {
      void showSnackBar(opened.message, { color: 'red' });
      return;
    }
    onLoginSuccess();
  };

  const meta = sheetRole ? roleMeta[sheetRole] : null;

  return (
    <>
      {/* A plain scrolling box: the toolkit's content element is not needed to draw the first screen. */}
      <div className="login-screen">
        <main className="login-column">
          <AppIconBox size={64} className="login-icon" />
          <BrandTitle className="login-title" />
          <p className="login-tagline">Institutional Portal Access</p>
          {schoolState.sessionEndedByServer && (
            <p className="login-session-ended" role="status">
              Your session has ended. Please sign in again.
            </p>
          )}

          <section className="login-card" aria-labelledby="login-choose-role">
            <h2 id="login-choose-role" className="login-card-title">
              Choose Your Role
            </h2>
            <p className="login-card-subtitle">Select your institutional portal to sign in</p>
            <div className="login-role-list">
              {roleCards.map((role) => (
                <RoleCard key={role} role={role} onTap={_showLoginSheet} />
              ))}
            </div>
          </section>

          <p className="login-footnote">
            Tap any role above to enter credentials.
            <br />
            Affiliated Indian Schools Network
          </p>
        </main>
      </div>

      {meta && (
        <Suspense fallback={null}>
          <LoginSheet
            isOpen={sheetOpen}
            onDidDismiss={() => setSheetOpen(false)}
            sheetRef={sheetRef}
            meta={meta}
            username={username}
            password={password}
            obscurePassword={obscurePassword}
            isLoading={isLoading}
            refusal={refusal}
            onUsernameChange={setUsername}
            onPasswordChange={setPassword}
            onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
            onSubmit={() => void _handleCustomLogin()}
          />
        </Suspense>
      )}
    </>
  );
}

function RoleCard({ role, onTap }: { role: UserRole; onTap: (role: UserRole) => void }) {
  const meta = roleMeta[role];
  return (
    <button type="button" className="login-role-card" onClick={() => onTap(role)}>
      <span className="login-role-text">
        <span className="login-role-heading">
          <span className="login-role-title">{meta.title}</span>
          <span className="login-chip">{meta.badge}</span>
        </span>
        <span className="login-role-description">{meta.description}</span>
      </span>
      <span className="login-role-enter" aria-hidden="true">
        Enter →
      </span>
    </button>
  );
}
