import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import './theme.css';
import { showStartFailure } from './start_failure';

// The app itself is loaded after this module, so that a failure while loading or starting it
// (a setting that does not read, among others) still reaches the failure message.
// The page fetches every chunk of the start at once (see the preload links of the build). The
// start-up chunk runs as soon as it has come, while the platform's smaller files are still on the
// way; it is started once the platform is up, whose failure fails the start, which reports it.
const app = import('./start');
// Its failure is taken below, once the platform is up; until then it is not unhandled.
app.catch(() => undefined);
import('./boot')
  .then(({ bootPlatform }) => bootPlatform())
  .catch(() => undefined)
  .then(() => app)
  .then(({ start }) => start())
  .catch((error: unknown) => showStartFailure(error));
