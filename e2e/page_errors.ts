import type { BrowserContext } from '@playwright/test';

/**
 * Collects the uncaught errors of every page of the context from now on; the answer fails the journey when any
 * came, naming each. An error thrown in the app and caught by nobody (a promise rejected with no handler, a throw
 * in an event handler) is a fault even when the screen looks right.
 */
export function watchPageErrors(context: BrowserContext): () => void {
  const errors: string[] = [];
  context.on('weberror', (webError) => {
    const error = webError.error();
    const page = webError.page()?.url() ?? 'a page';
    errors.push(`  ${error.name}: ${error.message} (on ${page})\n${indent(error.stack ?? '')}`);
  });
  return () => {
    if (errors.length > 0) throw new Error(`The page threw ${errors.length} uncaught error(s):\n${errors.join('\n')}`);
  };
}

const indent = (stack: string) =>
  stack
    .split('\n')
    .slice(1, 6)
    .map((line) => `    ${line.trim()}`)
    .join('\n');
