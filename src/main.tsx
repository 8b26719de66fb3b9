import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import './theme.css';
import { showStartFailure } from './start_failure';

// The app itself is loaded after this module, so that a failure while loading or starting it
// (a setting that does not read, among others) still reaches the failure message.
// The page fetches every chunk of the start at once (see the preload links of the build). The
// platform comes up first and sends the start's first requests; only then is the start-up chunk
// run, which holds the main thread a while on a slow phone: the requests do not wait for it. A
// failure of the platform fails the start, which asks for it again and reports it.
import('./boot')
  .then(({ bootPlatform }) => bootPlatform())
  .catch(() => undefined)
  .then(() => import('./start'))
  .then(({ start }) => start())
  .catch((error: unknown) => showStartFailure(error));
