import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import './theme.css';
import { showStartFailure } from './start_failure';

// The app itself is loaded after this module, so that a failure while loading or starting it
// (a setting that does not read, among others) still reaches the failure message.
// The page fetches both chunks at once (see the preload links of the build). The platform comes up
// first, so that the version read goes out before the large start-up chunk runs; a failure there
// fails the start, which reports it.
import('./boot')
  .then(({ bootPlatform }) => bootPlatform())
  .catch(() => undefined)
  .then(() => import('./start'))
  .then(({ start }) => start())
  .catch((error: unknown) => showStartFailure(error));
