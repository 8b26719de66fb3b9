import { IonContent } from '@ionic/react';
import { create, key } from 'ionicons/icons';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useScreen } from '../../../services/navigation';
import { AppBar } from '../../../widgets/app_bar';
import { FooterButton } from '../../../widgets/footer_button';
import { FormField, orServer, useServiceErrors } from '../../../widgets/form_field';
import { useOnce } from '../../../widgets/use_once';
import { runAccountSave, useAccountSubmit } from './account_save';

interface Passwords {
  current_password: string;
  new_password: string;
  confirm_password: string;
}

const FIELDS = ['current_password', 'new_password', 'confirm_password'] as const;

// Blanks count as content: only an entry of length zero is missing.
const present = (message: string) => (value: string) => (value === '' ? message : null);

/** Replacing the account's password; answers true once the service accepted the change. */
export default function ChangePasswordScreen() {
  const screen = useScreen();
  const retry = useRef({ count: 0 });
  const { control, trigger, getValues, setFocus } = useForm<Passwords>({
    mode: 'all',
    defaultValues: { current_password: '', new_password: '', confirm_password: '' },
  });
  const service = useServiceErrors(trigger);
  useOnce(() => void trigger());

  const update = useAccountSubmit({
    validate: trigger,
    clearErrors: () => service.set({}),
    save: () =>
      runAccountSave({
        path: 'profile/change_password',
        fields: () => FIELDS.map((name) => [name, getValues(name)] as const),
        fieldKeys: FIELDS,
        errorField: 'current_password',
        setErrors: service.set,
        focus: (name) => {
          setFocus(name as keyof Passwords);
          return true;
        },
        retry: retry.current,
        screenKey: screen.key,
      }),
  });

  const field = (name: keyof Passwords, label: string, hint: string, message: string) => (
    <FormField
      control={control}
      name={name}
      icon={key}
      secret
      autocomplete={name === 'current_password' ? 'current-password' : 'new-password'}
      look={{ kind: 'labelled', label, hint }}
      rule={orServer(present(message), service.of(name))}
    />
  );

  return (
    <>
      <AppBar title="Change Password" />
      <IonContent className="change-password-screen">
        <form className="account-form" noValidate onSubmit={(e) => e.preventDefault()}>
          {field('current_password', 'Current Password:', 'Current Password', 'Current Password is required!')}
          {field('new_password', 'New Password:', 'New Password', 'New Password is required!')}
          {field(
            'confirm_password',
            'Confirm New Password:',
            'Confirm New Password',
            'Confirm New Password is required!',
          )}
        </form>
      </IonContent>
      <FooterButton icon={create} onClick={() => void update()}>
        Update Password
      </FooterButton>
    </>
  );
}
