import { errorText } from './utils/error_text';
import { log } from './utils/log';
/**
 * Anything that stops the start (a bad setting, the cloud client, the notifications) ends on a
 * clear message instead of a blank app.
 */
export function showStartFailure(error: unknown, root: HTMLElement | null = document.getElementById('root')): void {
  log.error('Start-up failed', error);
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Ridova could not start';
  const text = document.createElement('p');
  text.textContent = errorText(error);
  const hint = document.createElement('p');
  hint.textContent = 'Check your connection and open the app again.';
  box.append(title, text, hint);
  root.replaceChildren(box);
}
