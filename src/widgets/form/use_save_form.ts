import { useRef } from 'react';
import { useScreen } from '../../services/navigation/screen_context';
import { runSave, type SaveSpec } from './form_save';
import { useForm, type Form, type FormOptions, type FormValues } from './use_form';

export interface SaveFormOptions<V extends FormValues> extends Omit<FormOptions<V>, 'submit'> {
  /** The service's save of the values: its request alone, or with the options the form needs. */
  save: SaveSpec<V> | SaveSpec<V>['send'];
  /** Runs after an accepted save instead of closing the screen with true. */
  onAccepted?: () => void;
}

/**
 * A form whose press is the service's save (every add-or-edit form and the account forms): once accepted,
 * the screen closes with true, the busy label staying while it goes.
 */
export function useSaveForm<V extends FormValues>({ save, onAccepted, ...options }: SaveFormOptions<V>): Form<V> {
  const screen = useScreen();
  const retries = useRef({ count: 0 });
  return useForm<V>({
    ...options,
    submit: async (values, form) => {
      const spec = typeof save === 'function' ? { send: save } : save;
      const saved = await runSave(spec, values, {
        keys: form.serviceKeys(),
        setServerErrors: form.setServerErrors,
        focusRefused: form.focusRefused,
        retries: retries.current,
        screenKey: screen.key,
      });
      if (!saved) return false;
      if (onAccepted) onAccepted();
      else screen.close(true);
      return true;
    },
  });
}
