import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import './theme.css';

// Anything that stops the start (a bad setting, the cloud client, the notifications) ends on a
// clear message instead of a blank app.
function showStartFailure(error: unknown): void {
  console.log(`Something went wrong! ${String(error)}`);
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML = '';
  const box = document.createElement('div');
  box.className = 'start-failure';
  const title = document.createElement('h1');
  title.textContent = 'Ridova could not start';
  const text = document.createElement('p');
  text.textContent = error instanceof Error ? error.message : String(error);
  const hint = document.createElement('p');
  hint.textContent = 'Check your connection and open the app again.';
  box.append(title, text, hint);
  root.appendChild(box);
}

import('./start')
  .then(({ start }) => start())
  .catch(showStartFailure);
