/*
 * Shows a spinner while it decides where the run goes next. The latest version is fetched first,
 * and only an app that is not outdated reaches checkLogin. Both ways receive this screen's key, so
 * that they can act on this very entry of the navigation.
 */
import { INDIGO_BARS } from '../platform/system_bars';
import { replaceNamed, useScreen } from '../services/navigation';
import { checkLogin } from '../services/session/check_login';
import { isOutdated, takeLatestVersion } from '../services/session/version_gate';
import { CircularProgress } from '../widgets/circular_progress';
import { useOnce } from '../widgets/use_once';
import { useSystemBars } from '../widgets/use_system_bars';

/** The first screen of every run: the version gate, then the stored-session check. */
export default function LoadingScreen() {
  const screen = useScreen();
  useSystemBars(INDIGO_BARS);

  // The work must run once per opening, not once per render, since it navigates away at its end.
  useOnce(() => {
    const checkAppVersion = async () => {
      const latestVersion = await takeLatestVersion();
      if (isOutdated(latestVersion)) void replaceNamed('/update_version', screen.key);
      else await checkLogin(screen.key);
    };
    void checkAppVersion();
  });

  return (
    <div className="centred-column">
      <CircularProgress stroke={1} />
      <p style={{ margin: '10px 0 0' }}>Loading...</p>
    </div>
  );
}
