import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import './theme.css';
import { showStartFailure } from './start_failure';

// The app itself is loaded after this module, so that a failure while loading or starting it
// (a setting that does not read, among others) still reaches the failure message.
import('./start')
  .then(({ start }) => start())
  .catch((error: unknown) => showStartFailure(error));
